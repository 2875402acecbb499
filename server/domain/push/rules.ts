import type { PushSettings } from '../../records';

/** What happened, as far as the choice of a push goes. */
export interface PushFacts {
  /** The customer's first message in the conversation. */
  firstMessage: boolean;
  askedOperator: boolean;
  lead: boolean;
  operatorActive: boolean;
  assigneeUserId: string | null;
}

/** The kind named in the payload, the most specific first. */
export function pushKind(facts: PushFacts): 'operator_request' | 'lead' | 'message' {
  return facts.askedOperator ? 'operator_request' : facts.lead ? 'lead' : 'message';
}

/**
 * Whether a device of `userId` is to hear of it. An absent preference takes the settings
 * screen's default: every message, operator requests and leads on.
 */
export function wantsPush(settings: PushSettings, facts: PushFacts, userId: string): boolean {
  if (facts.askedOperator && settings.operatorRequests !== false) return true;
  if (facts.lead && settings.leads !== false) return true;
  switch (settings.messages ?? 'all') {
    case 'all':
      return true;
    case 'handoff':
      return facts.firstMessage || facts.operatorActive || facts.assigneeUserId === userId;
    case 'none':
      return false;
  }
}

const minutesOf = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));

function localMinutes(at: Date, timeZone: string): number | null {
  try {
    const parts = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(at);
    const value = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    return value('hour') * 60 + value('minute');
  } catch {
    return null;
  }
}

/**
 * Whether `at` falls in the device's quiet hours, read on the device's clock; a period
 * whose end is not after its start runs over midnight. An unknown zone falls back to `fallbackZone`.
 */
export function inQuietHours(settings: PushSettings, at: Date, fallbackZone: string): boolean {
  const quiet = settings.quietHours;
  if (!quiet) return false;
  const now = localMinutes(at, settings.timezone || fallbackZone) ?? localMinutes(at, fallbackZone) ?? localMinutes(at, 'UTC');
  if (now === null) return false;
  const start = minutesOf(quiet.start);
  const end = minutesOf(quiet.end);
  if (start === end) return false;
  return start < end ? now >= start && now < end : now >= start || now < end;
}
