/** @jest-environment node */
// Times buildRows over a thread of 10,000 messages, as a long conversation polls.
// Run: npx jest bench/threadRows --verbose
import type { Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { buildRows } from '@/screens/Chat/thread/rows';
import { median, ms } from './stats';

const COUNT = 10_000;
const RUNS = 60;
const GOAL_MS = 5;

// A deterministic thread over 60 days: runs of one author, a system line now and then,
// CRM and phone managers, a few unreadable dates.
function thread(): Message[] {
  const start = Date.UTC(2025, 0, 1, 6);
  const step = (60 * 86_400_000) / COUNT;
  const authors: Partial<Message>[] = [
    { role: 'user' },
    { role: 'assistant', senderUserId: null },
    { role: 'assistant', senderUserId: 'u-1' },
    { role: 'assistant', senderUserId: 'u-2' },
    { role: 'assistant', metadata: { crmOperator: true, crm: 'bitrix' } },
    { role: 'assistant', metadata: { sentFromPhone: true } },
  ];
  return Array.from({ length: COUNT }, (_, i): Message => {
    const author = i % 97 === 0 ? { role: 'system' } : authors[Math.floor(i / 3) % authors.length];
    const createdAt = i % 500 === 7 ? 'not a date' : new Date(start + i * step).toISOString();
    return { id: `m-${i}`, content: `message ${i}`, createdAt, role: 'user', ...author };
  });
}

test('buildRows over 10,000 messages', () => {
  useI18nStore.setState({ lang: 'en' });
  const messages = thread();
  const names = new Map([
    ['u-1', 'You'],
    ['u-2', 'Ann'],
  ]);
  for (let i = 0; i < 10; i++) buildRows(messages, names);
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS; i++) {
    const fresh = messages.map((m) => ({ ...m }));
    // The test environment's performance.now counts whole milliseconds.
    const t0 = process.hrtime.bigint();
    rows = buildRows(fresh, names).length;
    times.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  const mid = median(times);
  console.log(
    [
      `buildRows over ${COUNT} messages (${rows} rows, 60 days), ${RUNS} runs`,
      `  median ${ms(mid, 3)}   min ${ms(Math.min(...times), 3)}   max ${ms(Math.max(...times), 3)}`,
      `  goal: median <= ${GOAL_MS} ms   ${mid <= GOAL_MS ? 'met' : 'NOT met'}`,
    ].join('\n'),
  );
  expect(rows).toBeGreaterThan(COUNT);
});
