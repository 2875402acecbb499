import { sourceCodeFor } from '../domain/channelFeatures';
import { DAY } from './clock';
import type { ConversationSeed } from './conversations';
import { aiSays, CONNECT_NOTICE, EXCHANGES, FOLLOW_UPS, type MessageSeed, notice, teamSays, visitorSays } from './messages';
import type { Random } from './random';

/** Sizes of the long conversations of the big project, for measuring how a long thread opens and polls. */
export const LONG_THREAD_SIZES = [1000, 5000] as const;

export const longThreadId = (size: number): string => `conv-big-long-${size}`;

const SPAN_MINUTES = 90 * DAY;

// Rounds of a question and its answer over three months, by the AI first and the team later,
// with quotes, feedback, deliveries and now and then a system line.
function messagesOf(random: Random, size: number): MessageSeed[] {
  const step = SPAN_MINUTES / size;
  const out: MessageSeed[] = [];
  // Evenly spread, the last a minute ago, so both lead the project's list.
  const at = () => 1 + Math.round((size - 1 - out.length) * step);
  for (let i = 0; out.length < size; i++) {
    const [question, answer] = EXCHANGES[i % EXCHANGES.length];
    if (i % 40 === 39) {
      out.push(notice(at(), CONNECT_NOTICE, 'operator_connect'));
      continue;
    }
    out.push(visitorSays(at(), i % 7 === 3 ? random.pick(FOLLOW_UPS) : question));
    if (out.length >= size) break;
    const delivery = random.pick(['read', 'delivered', 'sent'] as const);
    if (i % 3 === 0) {
      out.push(aiSays(at(), answer, { ...(i % 9 === 0 && { feedback: random.chance(0.8) ? 'positive' : 'negative' }) }));
    } else {
      const quote = i % 5 === 1 ? { quote: out.length - 1 } : {};
      out.push(teamSays(at(), i % 2 ? 'demo' : 'admin', answer, { delivery, ...quote }));
    }
  }
  return out;
}

/** One WhatsApp conversation of each size, the newest of the project, assigned to the demo operator. */
export function longThreads(random: Random, projectId: string, channel: string): ConversationSeed[] {
  return LONG_THREAD_SIZES.map((size) => ({
    id: longThreadId(size),
    projectId,
    channel,
    source: sourceCodeFor('whatsapp'),
    startedAt: SPAN_MINUTES,
    assignee: 'demo',
    operatorActive: true,
    visitor: { id: `vis-big-long-${size}`, name: `Long thread, ${size} messages`, phone: `+7 900 555-${String(size).slice(0, 2)}-00` },
    messages: messagesOf(random, size),
  }));
}
