/** @jest-environment node */
import { PushRelay, TOKENS_PER_USER } from './relay';

const push = { eid: 'ev-1', q: '0' as const };

it('a user holds a bounded number of tokens: a further one retires the oldest and ends its stream', () => {
  const relay = new PushRelay();
  const others = relay.issueToken('u-2');
  // Fills u-1 up to the limit exactly, so nothing is retired yet.
  const [first, ...rest] = Array.from({ length: TOKENS_PER_USER }, () => relay.issueToken('u-1'));
  const sink = jest.fn();
  const close = jest.fn();
  relay.subscribe(first, sink, close);
  // No stream is open for this token, so the push is queued.
  relay.deliver(rest[0], push);

  // The eleventh token retires first, whose close callback runs inside this call.
  const newest = relay.issueToken('u-1');

  expect(close).toHaveBeenCalledTimes(1);
  expect(relay.knows(first)).toBe(false);
  expect(relay.deliver(first, push)).toBe(false);
  expect(sink).not.toHaveBeenCalled();
  expect([...rest, newest, others].every((token) => relay.knows(token))).toBe(true);
  // What waited for a kept token still arrives.
  const later = jest.fn();
  // Queued pushes are handed over inside subscribe, so the check needs no waiting.
  relay.subscribe(rest[0], later, () => undefined);
  expect(later).toHaveBeenCalledWith(push);
});
