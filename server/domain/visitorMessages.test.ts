/** @jest-environment node */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildState } from '../seed';
import { defaultSettings } from '../settings';
import type { State, VisitorMessageEvent } from '../store';
import { receiveVisitorMessage } from './visitorMessages';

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
    state.visitorMessageListeners.push((event) => heard.push(event));
    const conversation = state.conversations.get('conv-shop-ivan')!;
    const message = receiveVisitorMessage(state, conversation, 'Hello?', { askOperator: true });

    expect(heard).toEqual([{ conversation, message, askedOperator: true, lead: false, firstMessage: false }]);
    const recipients = [...state.pushEvents.values()].filter((e) => e.conversationId === 'conv-shop-ivan').map((e) => e.userId);
    // The Telegram bot is read by the owner, the admin, writer, reader, supervisor and viewer.
    expect(recipients.sort()).toEqual(['u-admin', 'u-demo', 'u-reader', 'u-supervisor', 'u-viewer', 'u-writer']);
    expect(message.metadata?.channelMessageId).toBeTruthy();
    expect(conversation).toMatchObject({ needsOperator: true, operatorRequestedAt: message.createdAt, lastMessageAt: message.createdAt, unreadCount: 3 });
  });

  it('seeds the same conversations on every start', async () => {
    const dir2 = await mkdtemp(join(tmpdir(), 'sonvero-seam-'));
    try {
      const again = await buildState(defaultSettings(), dir2);
      const digest = (s: State) => [...s.conversations.values()].filter((c) => c.id !== 'conv-shop-ivan').map((c) => [c.id, c.status, c.assigneeUserId, c.hasLead, c.unreadCount, s.messages.get(c.id)?.length]);
      expect(digest(again)).toEqual(digest(state));
      expect([...again.conversations.values()].filter((c) => c.projectId === 'proj-shop').length).toBeGreaterThanOrEqual(60);
    } finally {
      await rm(dir2, { recursive: true, force: true });
    }
  });
});
