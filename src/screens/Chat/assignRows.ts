import { canWorkChannel, memberLabel } from '@/api/members';
import type { TeamRoster } from '@/api/types';
import { t, type TKey } from '@/i18n';

export type AssignRow = { userId: string; label: string; sublabel: string; checked: boolean };

function roleName(role: string): string {
  // A role without a catalogue entry gets no second line.
  return t((role === 'member' ? 'role.agent' : `role.${role}`) as TKey);
}

/** The members who may work the conversation's channel, owner first, me marked. */
export function assignRows(
  roster: TeamRoster | undefined,
  channelInstanceId: string | null,
  me: string | null,
  assigneeUserId: string | null,
): AssignRow[] {
  return (roster?.members ?? [])
    .filter((member) => canWorkChannel(member, channelInstanceId))
    .map((member) => ({
      userId: member.userId,
      label: member.userId === me ? `${memberLabel(member)} (${t('chat.you')})` : memberLabel(member),
      sublabel: roleName(member.role),
      checked: member.userId === assigneeUserId,
    }));
}
