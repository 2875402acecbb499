/*
 * Table tests for who may work a channel and which text stands for a member. The titles are filled
 * from the first two values of a row, the label and the input, so the expected result does not
 * appear in them.
 */
import { canWorkChannel, memberLabel } from './members';
import type { ChannelAccess } from './types';

describe('canWorkChannel', () => {
  // One grant for each access level used here; 'vk-1' is left out so that a row can ask for a
  // channel without a grant.
  const grants: ChannelAccess[] = [
    { id: 'wa-1', access: 'read' },
    { id: 'tg-1', access: 'write' },
    { id: 'max-1', access: 'supervise' },
  ];

  // Null channels mean no restriction and win before the channel id is looked at, while an empty
  // list grants nothing. The two must not be swapped.
  it.each<[string, ChannelAccess[] | null, string | null | undefined, boolean]>([
    ['owner or admin, any channel', null, 'wa-1', true],
    ['owner or admin, no channel on the conversation', null, null, true],
    ['grants, no channel on the conversation', grants, null, false],
    ['grants, channel argument left out', grants, undefined, false],
    ['read-only grant', grants, 'wa-1', false],
    ['working grant', grants, 'tg-1', true],
    ['supervise grant', grants, 'max-1', true],
    ['no grant for the channel', grants, 'vk-1', false],
    ['empty grant list', [], 'tg-1', false],
  ])('%s → %s', (_label, channels, channelId, expected) => {
    expect(canWorkChannel({ channels }, channelId)).toBe(expected);
  });
});

describe('memberLabel', () => {
  it.each<[string, Parameters<typeof memberLabel>[0], string]>([
    ['name with spaces around it', { name: '  Olga Petrova ', email: 'olga@x.io' }, 'Olga Petrova'],
    ['empty name', { name: '', email: 'ivan.k@example.com' }, 'ivan.k'],
    ['blank name, null', { name: '   ', email: null }, '—'],
    ['no name, e-mail with two at signs', { name: null, email: 'a@b@c' }, 'a'],
    ['no name, e-mail starting with at sign', { name: null, email: '@host' }, '—'],
    ['no name, e-mail without at sign', { email: 'local' }, 'local'],
    ['neither', { name: null, email: null }, '—'],
    ['empty object', {}, '—'],
    ['absent member', undefined, '—'],
    ['null member', null, '—'],
  ])('%s → %j', (_label, member, expected) => {
    expect(memberLabel(member)).toBe(expected);
  });
});
