/*
 * Fetches a project's team roster and channel instances and reduces the untyped bodies to the
 * app's own records. Each call encodes the project id with `seg`, requests through the shared
 * client and passes the body on to be normalized. They differ in strictness: a roster with a
 * missing part throws and so rejects the whole call, while a channel answer without a list counts
 * as empty.
 */
import { apiClient } from './client';
import { idText, normalizeChannel } from './normalize/channel';
import { isRecord, textOr, textOrNull, type Json } from '@/core/fields';
import { seg } from './pathSegment';
import type { ChannelAccess, ChannelInstance, TeamMember, TeamRoster } from './types';

const text = (value: unknown): string => textOr(value, '');

function invalid(what: string): Error {
  return new Error(`Invalid team response: ${what}`);
}

function grants(member: Json): ChannelAccess[] | null {
  // Checked before `channels`, so an admin may come without a list, and one that is sent is
  // ignored.
  if (member.role === 'admin' || member.role === 'owner') return null;
  // Without its grants a member's rights are unknown; guessing either way would be wrong.
  if (!Array.isArray(member.channels)) throw invalid(`no channels for member ${idText(member.userId)}`);
  return member.channels.filter(isRecord).map((g) => ({ id: idText(g.id), access: text(g.access) }));
}

/** Owner first (once, even when the backend also lists them among the members), then the rest in order. */
export function normalizeRoster(body: unknown): TeamRoster {
  // Both parts are required before anything is built, so callers never get a roster without its
  // owner.
  if (!isRecord(body) || !isRecord(body.owner)) throw invalid('no owner');
  if (!Array.isArray(body.members)) throw invalid('no members');
  const owner = body.owner;
  const ownerId = idText(owner.userId);
  const members: TeamMember[] = [
    { userId: ownerId, name: textOrNull(owner.name), email: textOrNull(owner.email), role: 'owner', channels: null },
  ];
  for (const member of body.members) {
    if (!isRecord(member)) throw invalid('member is not an object');
    const userId = idText(member.userId);
    // Skipped before `grants` runs, so a duplicate owner entry without channels cannot fail the
    // roster.
    if (userId === ownerId) continue;
    members.push({
      userId,
      name: textOrNull(member.name),
      email: textOrNull(member.email),
      role: text(member.role),
      channels: grants(member),
    });
  }
  return { myRole: text(body.myRole), members };
}

export const teamAPI = {
  async getMembers(projectId: string): Promise<TeamRoster> {
    const res = await apiClient.get<unknown>(`/api/projects/${seg(projectId)}/members`);
    return normalizeRoster(res.data);
  },

  async getChannels(projectId: string): Promise<ChannelInstance[]> {
    const res = await apiClient.get<unknown>(`/api/projects/${seg(projectId)}/channel-instances`);
    // An empty body, a non-object or a non-array `instances` falls back to `[]`.
    const instances = isRecord(res.data) && Array.isArray(res.data.instances) ? res.data.instances : [];
    return instances.filter(isRecord).map(normalizeChannel);
  },
};
