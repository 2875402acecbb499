/*
 * Produces any number of plausible conversations from a seeded random generator. For each one it
 * takes the next channel pool, draws a start time, state, assignee and contact details, and has
 * thread write the messages. All draws come from one generator in a fixed order, so adding,
 * removing or moving a draw changes the conversations that follow. Times are minutes ago, so
 * smaller numbers are later.
 */
import { sourceCodeFor } from '../domain/channelFeatures';
import type { InstanceType } from '../records';
import type { AccountKey } from '../settings';
import { DAY, HOUR, type SeedClock } from './clock';
import type { ConversationSeed } from './conversations';
import { aiSays, EXCHANGES, FOLLOW_UPS, type MessageSeed, teamSays, visitorSays } from './messages';
import type { Random } from './random';
import { generatedTracking } from './visitors';

const FIRST = ['Alexey', 'Irina', 'Sergey', 'Natalia', 'Andrey', 'Yulia', 'Mikhail', 'Ekaterina', 'Ahmet', 'Elif', 'Lukas', 'Sophie', 'Daria', 'Roman', 'Polina', 'Artem', 'Viktoria', 'Kirill', 'Zeynep', 'Maxim'];
const LAST = ['Ivanov', 'Popova', 'Morozov', 'Volkova', 'Lebedev', 'Kozlova', 'Novikov', 'Fedorova', 'Yilmaz', 'Demir', 'Schmidt', 'Weber', 'Orlova', 'Egorov', 'Belova', 'Titov', 'Sorokina', 'Zaitsev', 'Kaya', 'Pavlov'];

export interface ChannelPool {
  id: string;
  type: InstanceType;
  /** Team members who work this channel and may be its assignees. */
  workers: AccountKey[];
}

/** When the n-th conversation began: a few today, some yesterday, the rest over three weeks. */
function startOf(n: number, random: Random): number {
  if (n < 10) return random.int(20, 10 * HOUR);
  // Between 25 and 44 hours ago.
  if (n < 16) return DAY + random.int(60, 20 * HOUR);
  return random.int(2 * DAY, 21 * DAY);
}

/**
 * Writes question and answer rounds, oldest first. With an answerer the replies come from that
 * team member, with null from the AI.
 */
function thread(random: Random, startedAt: number, answerer: AccountKey | null, messenger: boolean): MessageSeed[] {
  const out: MessageSeed[] = [];
  let at = startedAt;
  const rounds = random.int(1, 3);
  for (let r = 0; r < rounds; r++) {
    const [question, answer] = random.pick(EXCHANGES);
    out.push(visitorSays(at, question));
    // Subtracting moves towards the present, and the floor of 1 keeps messages out of the future.
    // From 25 a step of 3 gives 22; a following step of 60 stops at 1, where later messages may
    // then share the same time.
    at = Math.max(1, at - random.int(1, 4));
    // Drawn for messengers even when the AI answers, though only team replies carry it.
    const delivery = messenger ? random.pick(['read', 'delivered', 'sent'] as const) : undefined;
    out.push(answerer ? teamSays(at, answerer, answer, { ...(delivery && { delivery }) }) : aiSays(at, answer));
    at = Math.max(1, at - random.int(5, 90));
  }
  // About half of the threads end with the visitor, which is what gives open conversations their
  // unread messages.
  if (random.chance(0.5)) out.push(visitorSays(Math.max(1, at), random.pick(FOLLOW_UPS)));
  return out;
}

/** Ordinary conversations spread over the given channels, the same on every start. */
export function generatedConversations(
  clock: SeedClock,
  random: Random,
  projectId: string,
  prefix: string,
  pools: readonly ChannelPool[],
  count: number,
): ConversationSeed[] {
  const seeds: ConversationSeed[] = [];
  for (let n = 0; n < count; n++) {
    // Pools are used in turn, so a channel listed twice gets twice as many conversations. The list
    // must not be empty when count is above zero.
    const pool = pools[n % pools.length];
    const startedAt = startOf(n, random);
    // The first six stay open, so the newest part of the list has active conversations.
    const closed = n >= 6 && random.chance(0.3);
    const assignee = random.chance(0.35) ? null : random.pick(pool.workers);
    // An assignee alone does not mean the operator is answering: when this is false, the AI writes
    // the replies even in an assigned conversation.
    const operatorActive = assignee !== null && random.chance(0.7);
    // Only an open conversation that no operator is handling can be waiting for one; its request
    // is dated to the last message.
    const waiting = !closed && !operatorActive && random.chance(0.25);
    const messenger = pool.type !== 'widget';
    const nameless = random.chance(0.1);
    // Name and phone are drawn even when the visitor record ends up without them.
    const name = `${random.pick(FIRST)} ${random.pick(LAST)}`;
    const phone = `+7 9${random.int(10, 99)} ${random.int(100, 999)}-${random.int(10, 99)}-${random.int(10, 99)}`;
    const messages = thread(random, startedAt, operatorActive ? assignee : null, messenger);
    // thread returns at least one round, so there is a last message to read.
    const last = messages[messages.length - 1].at;
    seeds.push({
      id: `conv-${prefix}-${String(n + 1).padStart(3, '0')}`,
      projectId,
      channel: pool.id,
      source: sourceCodeFor(pool.type),
      startedAt,
      status: closed ? 'closed' : 'active',
      assignee,
      operatorActive,
      ...(waiting && { operatorRequested: last }),
      hasLead: random.chance(0.25),
      visitor: {
        id: `vis-${prefix}-${n + 1}`,
        name: nameless ? null : name,
        phone: messenger || random.chance(0.4) ? phone : null,
        email: !messenger && !nameless && random.chance(0.6) ? `${name.toLowerCase().replace(/\s+/g, '.')}@example.com` : null,
        shortId: `V-${2000 + n}`,
        ...(pool.type === 'widget' && { metadata: generatedTracking(clock, n, last) }),
        ...(pool.type === 'widget' && random.chance(0.5) && { utmSource: random.pick(['google', 'yandex', 'vk', 'email', 'direct']), utmMedium: 'cpc' }),
      },
      messages,
    });
  }
  return seeds;
}
