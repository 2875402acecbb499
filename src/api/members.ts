import type { TeamMember } from './types';

/** Whether the member may work (answer, be assigned) the conversations of a channel instance. */
export function canWorkChannel(member: Pick<TeamMember, 'channels'>, channelInstanceId?: string | null): boolean {
  if (member.channels === null) return true;
  if (!channelInstanceId) return false;
  return member.channels.some((grant) => grant.id === channelInstanceId && grant.access !== 'read');
}

type Labelled = { name?: string | null; email?: string | null };

/** Name to show for a member or an assignee: the name, else the e-mail's local part. */
export function memberLabel(member?: Labelled | null): string {
  const name = member?.name?.trim();
  if (name) return name;
  const email = member?.email;
  if (email) {
    const at = email.indexOf('@');
    const local = at === -1 ? email : email.slice(0, at);
    if (local) return local;
  }
  return '—';
}
