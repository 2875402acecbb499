/*
 * Checks that thread polling runs every 3000 ms and stops while any message is unsent, whether
 * marked by its `pending` flag or by its `temp-` id alone.
 */
import type { Message } from '@/api/types';
import { conversationPollInterval } from './conversation';

const msg = (id: string, pending?: boolean): Message => ({ id, role: 'assistant', content: '', createdAt: '', pending });

it.each<[string, Message[] | undefined, number | false]>([
  ['nothing loaded yet', undefined, 3000],
  ['only stored messages', [msg('m1'), msg('m2', false)], 3000],
  ['a temporary message', [msg('m1'), msg('temp-1714647600000-a1b2c3')], false],
  ['a pending message', [msg('m1', true)], false],
])('polls with %s: %s', (_name, messages, interval) => {
  expect(conversationPollInterval(messages)).toBe(interval);
});
