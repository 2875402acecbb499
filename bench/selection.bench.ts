// Times the list selection (channel filter + newest-first order) on 10,000 conversations.
// Run: npx tsx bench/selection.bench.ts
import { selectConversations } from '@/api/queries/conversationSelection';
import { testConversation } from '@/testing/conversationFixture';
import type { ConversationList, ConversationListItem } from '@/api/types';

const COUNT = 10_000;
/**
 * Must be a multiple of `COLD_RUNS`, because the loop below splits these runs evenly over its
 * turns: 200 / 20 = 10 each.
 */
const RUNS = 200;
const COLD_RUNS = 20;
/**
 * null stands for a conversation without a channel and is drawn as often as each named one. The
 * printed channel count subtracts it.
 */
const CHANNELS = ['wa-1', 'wa-2', 'tg-1', 'max-1', 'widget-1', null];

// A small deterministic generator, so every run measures the same data.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact in a double before `>>> 0` keeps the low 32
    // bits. From seed 42 the first state is 1083814273, which returns about 0.252.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * The variant picks how the same time is spelled, so the parser meets mixed formats. The `.000Z`
 * replacements touch only times on a whole second.
 */
function dateText(ms: number, variant: number): string {
  const iso = new Date(ms).toISOString();
  if (variant === 0) return iso;
  if (variant === 1) return iso.replace('.000Z', 'Z');
  if (variant === 2) return iso.replace('T', ' ').replace('.000Z', '');
  return iso.replace('Z', '+00:00');
}

function buildRows(): ConversationListItem[] {
  // Rows depend on the order of the `next()` calls: adding or moving one changes all the data
  // after it.
  const next = random(42);
  // A fixed moment, not the clock, keeps the dates equal between runs. Months count from zero, so
  // 2 is March.
  const now = Date.UTC(2025, 2, 14, 12);
  const rows: ConversationListItem[] = [];
  for (let i = 0; i < COUNT; i++) {
    const started = now - Math.floor(next() * 90 * 86_400_000);
    const roll = next();
    // One roll decides the case: below 0.15 there is no last message, from 0.15 to 0.18 the date
    // is unreadable, and otherwise it falls within a day after the start.
    const last = roll < 0.15 ? null : roll < 0.18 ? 'not a date' : dateText(started + Math.floor(next() * 86_400_000), i % 4);
    rows.push(
      testConversation({
        id: `c-${i}`,
        status: next() < 0.8 ? 'active' : 'closed',
        startedAt: next() < 0.03 ? '' : dateText(started, (i + 1) % 4),
        lastMessageAt: last,
        lastMessageText: `message ${i}`,
        unreadCount: Math.floor(next() * 5),
        visitorId: `v-${i}`,
        visitorName: null,
        channelInstanceId: CHANNELS[Math.floor(next() * CHANNELS.length)],
      }),
    );
  }
  return rows;
}

function listOf(conversations: ConversationListItem[]): ConversationList {
  return {
    conversations,
    viewCounts: { mine: 0, unassigned: 0, all: COUNT, unread: 0 },
    tabCounts: { all: COUNT, withLeads: 0, withoutLeads: 0, needsOperator: 0 },
    me: null,
  };
}

function stats(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  // For an even count this takes the upper of the two middle values: index 10 of 20. `median`
  // below picks the same one, so the ratios agree with the printed medians.
  const median = sorted[Math.floor(sorted.length / 2)];
  const f = (ms: number) => ms.toFixed(3).padStart(8);
  return `median ${f(median)} ms  min ${f(sorted[0])} ms  max ${f(sorted[sorted.length - 1])} ms`;
}

function median(times: number[]): number {
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

// The least any first load must do: read each time once with the engine's own parser and sort the numbers.
function baseline(list: () => ConversationList, runs: number): number[] {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    // The input is built before the clock starts, so copying rows isn't timed. `time` does the
    // same.
    const input = list().conversations;
    const t0 = performance.now();
    const keys = new Float64Array(input.length);
    for (let i = 0; i < input.length; i++) {
      const row = input[i];
      const last = row.lastMessageAt ? Date.parse(row.lastMessageAt) : NaN;
      // A missing or unreadable last date falls back to the start, and an unreadable start to 0,
      // so no NaN reaches the sort.
      keys[i] = Number.isNaN(last) ? Date.parse(row.startedAt) || 0 : last;
    }
    // A typed array sorts by number without a comparator; a plain array would compare as text.
    keys.sort();
    times.push(performance.now() - t0);
  }
  return times;
}

function time(list: () => ConversationList, channel: string | null, runs: number): number[] {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const input = list();
    const t0 = performance.now();
    selectConversations(input, channel);
    times.push(performance.now() - t0);
  }
  return times;
}

const rows = buildRows();
/**
 * The same list and row objects go into each call, while `freshRows` copies every row so that
 * nothing tied to object identity carries over.
 */
const polled = listOf(rows);
const freshRows = () => listOf(rows.map((row) => ({ ...row })));

// Warm-up lets the JIT settle, as it has in an app that has been open a while.
time(() => polled, null, 20);

time(freshRows, null, 5);
baseline(freshRows, 5);

// By turns, so that a machine busy for a while slows the baseline and both compared figures alike.
const base: number[] = [];
const samePoll: number[] = [];
const firstLoad: number[] = [];
// Each turn adds 1 baseline, 10 repeated and 1 fresh sample, giving 20, 200 and 20 in total.
for (let r = 0; r < COLD_RUNS; r++) {
  base.push(...baseline(freshRows, 1));
  samePoll.push(...time(() => polled, null, RUNS / COLD_RUNS));
  firstLoad.push(...time(freshRows, null, 1));
}
const ratio = (times: number[]) => `${(median(times) / median(base)).toFixed(2)}×`;

console.log(`selectConversations over ${COUNT} conversations (${CHANNELS.length - 1} channels, some undated)`);
console.log(`  baseline: Date.parse + sort (${COLD_RUNS} runs):  ${stats(base)}`);
console.log(`  same rows, all channels   (${RUNS} runs): ${stats(samePoll)}  = ${ratio(samePoll)} baseline (goal ≤ 1×)`);
// The one-channel figures are measured here, after the turns, so they are printed without a ratio
// to the baseline.
console.log(`  same rows, one channel    (${RUNS} runs): ${stats(time(() => polled, 'wa-1', RUNS))}`);
console.log(`  new rows, all channels    (${COLD_RUNS} runs):  ${stats(firstLoad)}  = ${ratio(firstLoad)} baseline (goal ≤ 2×)`);
console.log(`  new rows, one channel     (${COLD_RUNS} runs):  ${stats(time(freshRows, 'wa-1', COLD_RUNS))}`);
