/** @jest-environment node */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PushDevice } from '../records';
import { buildState } from '../seed';
import { defaultSettings } from '../settings';
import type { State, VisitorMessageEvent } from '../store';
import { receiveVisitorMessage } from './visitorMessages';

/**
 * Built once and shared by all the tests, so messages, counters and listeners left by one test are
 * still there for the next.
 */
let dir: string;
let state: State;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'sonvero-seam-'));
  state = await buildState(defaultSettings(), dir);
});
afterAll(() => rm(dir, { recursive: true, force: true }));

describe('a new visitor message', () => {
  it('reaches every listener and records an event for each member who may read it', async () => {
    const heard: VisitorMessageEvent[] = [];
    // This listener stays registered after the test; it does no harm later because it just fills
    // its own array.
    state.visitorMessageListeners.push((event) => heard.push(event));
    const conversation = state.conversations.get('conv-shop-ivan')!;
    const message = receiveVisitorMessage(state, conversation, 'Hello?', { askOperator: true });

    // The seeded conversation already holds a customer message, hence firstMessage is false.
    expect(heard).toEqual([{ conversation, message, askedOperator: true, lead: false, firstMessage: false }]);
    // Events are booked per member, not per device, and the list is not deduplicated, so a second
    // event for the same member would fail the comparison.
    const recipients = [...state.pushEvents.values()].filter((e) => e.conversationId === 'conv-shop-ivan').map((e) => e.userId);
    // The Telegram bot is read by the owner, the admin, writer, reader, supervisor and viewer.
    expect(recipients.sort()).toEqual(['u-admin', 'u-demo', 'u-reader', 'u-supervisor', 'u-viewer', 'u-writer']);
    expect(message.metadata?.channelMessageId).toBeTruthy();
    // The count is the two unread messages from the seed plus this one, so this test has to run
    // before the others that write to the conversation.
    expect(conversation).toMatchObject({ needsOperator: true, operatorRequestedAt: message.createdAt, lastMessageAt: message.createdAt, unreadCount: 3 });
  });

  it('seeds the same conversations on every start', async () => {
    const dir2 = await mkdtemp(join(tmpdir(), 'sonvero-seam-'));
    try {
      const again = await buildState(defaultSettings(), dir2);
      // The conversation the first test wrote to is left out, because the shared state no longer
      // matches a fresh seed there. The digest keeps map order, so a changed seeding order fails
      // as well.
      const digest = (s: State) => [...s.conversations.values()].filter((c) => c.id !== 'conv-shop-ivan').map((c) => [c.id, c.status, c.assigneeUserId, c.hasLead, c.unreadCount, s.messages.get(c.id)?.length]);
      expect(digest(again)).toEqual(digest(state));
      expect([...again.conversations.values()].filter((c) => c.projectId === 'proj-shop').length).toBeGreaterThanOrEqual(60);
    } finally {
      await rm(dir2, { recursive: true, force: true });
    }
  });

  it('is stored and answered even when a listener fails, and the listeners after it still run', () => {
    const heard: string[] = [];
    const failing = () => {
      throw new Error('push service down');
    };
    // The void drops the number that push returns, so the listener returns nothing.
    const after = (event: VisitorMessageEvent) => void heard.push(event.message.content);
    // The failing listener goes first: the second one hears the message only if the loop carries
    // on past the throw.
    state.visitorMessageListeners.push(failing, after);
    // Keeps the expected warning out of the test output and records it for the assertion below.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const conversation = state.conversations.get('conv-shop-ivan')!;
      const message = receiveVisitorMessage(state, conversation, 'Still there?');

      // Compares identity: the object returned is the very one stored, not a copy.
      expect(state.messages.get('conv-shop-ivan')?.at(-1)).toBe(message);
      expect(heard).toEqual(['Still there?']);
      expect(console.warn).toHaveBeenCalledWith('[visitor message] listener failed:', 'push service down');
    } finally {
      // Takes off the two listeners added last, which would otherwise fail and warn in later
      // tests. The mocks are restored here too, after the assertions have read their calls.
      state.visitorMessageListeners.splice(-2, 2);
      jest.restoreAllMocks();
    }
  });

  it('pushes to every other device when one device key cannot be sealed for', () => {
    const device = (token: string, publicKey: string): PushDevice => ({
      token, userId: 'u-demo', projectId: 'proj-shop', platform: 'android', publicKey, locale: 'en', appVersion: null,
      settings: { messages: 'all' }, createdAt: '2024-01-01T00:00:00Z', updatedAt: '2024-01-01T00:00:00Z',
    });
    // Stored before keys were checked at registration: 32 zero bytes, then a usable key.
    state.pushDevices.set('t-zero', device('t-zero', 'A'.repeat(43)));
    // Devices are walked in insertion order, so the unusable key is tried first. If its error
    // escaped the push, the loop would end before it reached this device.
    state.pushDevices.set('t-good', device('t-good', 'q83vEjRWeJCrze8SNFZ4kKvN7xI0VniQq83vEjRWeJA'));
    // The spy still calls the real relay. Neither token was issued by it, so deliver returns
    // false; the test looks only at which tokens were handed over.
    const deliver = jest.spyOn(state.pushRelay, 'deliver');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      receiveVisitorMessage(state, state.conversations.get('conv-shop-ivan')!, 'Hello again');

      expect(deliver.mock.calls.map(([token]) => token)).toContain('t-good');
      expect(deliver.mock.calls.map(([token]) => token)).not.toContain('t-zero');
      expect(console.warn).toHaveBeenCalledWith('[push] sealing failed for a device:', expect.any(String));
    } finally {
      state.pushDevices.delete('t-zero');
      state.pushDevices.delete('t-good');
      jest.restoreAllMocks();
    }
  });
});
