// Parses and draws one bubble of a 100,000-character message made to be slow (markup up to the
// bubble's limit, the rest as plain text), and reads its list preview; the parser's time on the
// whole text is printed beside. Run: npx jest bench/longMessage --verbose   Goal: a bubble in at most 50 ms.
import { render } from '@testing-library/react-native';

import { cardValues } from '@/components/ConversationCard/cardValues';
import { t } from '@/i18n';
import { MessageMarkdown } from '@/screens/Chat/thread/MessageMarkdown';
import { markdownParser } from '@/screens/Chat/thread/markdownRenderer';
import { testConversation } from '@/testing/conversationFixture';
import { median, ms } from './stats';

const LENGTH = 100_000;
const RUNS = 15;
const GOAL_MS = 50;

// Each repeated to LENGTH characters.
const MESSAGES: readonly [string, string][] = [
  // Trailing blanks before a break were stripped with a regular expression that backtracks.
  ['a run of blanks, then a hard break', `x${' '.repeat(LENGTH - 6)}x  \nx`],
  // Each unclosed link start is tried against the rest of the text.
  ['unclosed links "[x]("', '[x]('.repeat(LENGTH / 4)],
  ['unclosed images "![x]("', '![x]('.repeat(LENGTH / 5)],
  // Past the markup limit, drawn as plain text.
  ['a mark in every word', '*a* '.repeat(LENGTH / 4)],
  ['a short paragraph on every line', 'Hello there\n\n'.repeat(Math.ceil(LENGTH / 13))],
  ['a list of bold items', '- **item** and its note\n'.repeat(Math.ceil(LENGTH / 24))],
];

const elapsed = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;

function timed(work: () => void): number[] {
  work();
  return Array.from({ length: RUNS }, () => {
    const t0 = process.hrtime.bigint();
    work();
    return elapsed(t0);
  });
}

test.each(MESSAGES)('a 100K-character message: %s', (name, content) => {
  expect(content.length).toBeGreaterThanOrEqual(LENGTH - 5);
  const bubble = timed(() => render(<MessageMarkdown content={content} onTeam={false} />).unmount());
  // The whole text through the parser, as a bubble without the markup limit would read it.
  const parse = timed(() => markdownParser.parse(content, {}));
  const row = testConversation({ lastMessageText: content });
  let preview = '';
  const card = timed(() => (preview = cardValues(row, null, null, t).preview));
  const mid = median(bubble);
  console.log(
    [
      `${name}, ${content.length} characters, ${RUNS} runs`,
      `  bubble, parsed and drawn: median ${ms(mid)}   max ${ms(Math.max(...bubble))}`,
      `  the parser alone, on all of it: median ${ms(median(parse))}   max ${ms(Math.max(...parse))}`,
      `  list preview: median ${ms(median(card), 3)}   max ${ms(Math.max(...card), 3)}`,
      `  goal: bubble median <= ${GOAL_MS} ms   ${mid <= GOAL_MS ? 'met' : 'NOT met'}`,
    ].join('\n'),
  );
  expect(preview.length).toBeGreaterThan(0);
});
