import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { Message } from '@/api/types';
import { useI18nStore } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { useOutboxStore } from '@/send/outboxStore';
import type { OutboxEntry } from '@/send/outboxRecord';
import { sendMessage } from '@/send/sendMessage';
import { useWaitingUploadsStore } from '@/send/waitingUploads';
import { DRAFT_MAX_LENGTH, type Draft } from '@/stores/drafts/draftRecord';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { KV_DATABASE_MB, KV_USABLE_SHARE, STORAGE_BUDGET, budgetedBytes } from '@/core/storageBudget';
import { expo } from '../../app.json';

jest.mock('@/platform/alert');
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
fakeSecureStore();

const MB = 1024 * 1024;
// Three bytes a character: the longest text a draft or a message may hold, in bytes.
const longText = (n: number) => 'ж€'.repeat(n).slice(0, n);
// A customer's message quoted in full: what makes a draft or an entry large, and unbounded by itself.
const quote = (id: string): Message => ({ id, role: 'user', content: longText(60_000), createdAt: '2024-05-01T10:00:00Z', metadata: null });
const draftFor = (i: number): Draft => ({ text: longText(DRAFT_MAX_LENGTH), attachments: [], replyTo: quote(`q${i}`) });
const entryFor = (i: number): OutboxEntry => ({
  tempId: `temp-${i}`, conversationId: `c${i}`, text: longText(DRAFT_MAX_LENGTH), attachments: [], uploads: [], replyTo: quote(`q${i}`),
  composedWith: null, senderUserId: 'u-me', createdAt: new Date(Date.UTC(2024, 4, 2, 10, 0, i)).toISOString(), firstTriedAt: 0, tried: false, knownIds: [],
});

// Well past what any bound lets in: a store that never refuses fails here rather than running on.
const LOOP_GUARD = 50;
// More projects than the totals hold at their own bounds.
const PROJECTS = 12;
const drafts = () => useDraftsStore.getState();
const outbox = () => useOutboxStore.getState();

/** What the key-value store holds, keys and values, in UTF-8 bytes; and its longest row. */
async function storedBytes(): Promise<{ total: number; longestRow: number }> {
  const rows = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  const sizes = rows.map(([key, value]) => Buffer.byteLength(key) + Buffer.byteLength(value ?? ''));
  return { total: sizes.reduce((a, b) => a + b, 0), longestRow: Math.max(...rows.map(([, value]) => Buffer.byteLength(value ?? ''))) };
}

/** Adds drafts, each written at once, until one is refused; returns how many the disk kept. */
async function fillDrafts(projectId: string): Promise<number> {
  await drafts().load(projectId);
  jest.mocked(showAlert).mockClear();
  let i = 0;
  while (jest.mocked(showAlert).mock.calls.length === 0 && i < LOOP_GUARD) {
    drafts().setDraft(`c${i}`, draftFor(i));
    await drafts().flush();
    i++;
  }
  expect(i).toBeLessThan(LOOP_GUARD);
  return i - 1;
}

async function fillOutbox(projectId: string): Promise<number> {
  await outbox().load(projectId);
  let i = 0;
  while (i < LOOP_GUARD && (await outbox().add(entryFor(i)))) i++;
  expect(i).toBeLessThan(LOOP_GUARD);
  return i;
}

beforeAll(() => useI18nStore.setState({ lang: 'en' }));
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await drafts().removeAll();
  await outbox().removeAll();
});

describe('the storage budget', () => {
  it('fits the database that the Android build asks for, and app.json gives the build that size', () => {
    const plugin = expo.plugins.find((p) => Array.isArray(p) && p[0] === './plugins/withKvDatabaseSize');
    expect(plugin?.[1]).toEqual({ sizeInMB: KV_DATABASE_MB });
    expect(budgetedBytes()).toBeLessThanOrEqual(KV_DATABASE_MB * MB * KV_USABLE_SHARE);
    // The library's default would not hold the cache beside a quarter of the drafts and outboxes.
    expect(budgetedBytes({ ...STORAGE_BUDGET, draftsTotal: STORAGE_BUDGET.draftsTotal / 4, outboxTotal: STORAGE_BUDGET.outboxTotal / 4 })).toBeGreaterThan(6 * MB * KV_USABLE_SHARE);
  });

  it('holds with the cache at its cap and projects\' drafts and outboxes filled until they refuse, however many projects there are', async () => {
    await encryptedStorage.setItem(STORAGE_KEYS.queryCache, 'é'.repeat(STORAGE_BUDGET.cacheBytes / 2));
    const kept: [drafts: number, outbox: number][] = [];
    for (let p = 0; p < PROJECTS; p++) kept.push([await fillDrafts(`p${p}`), await fillOutbox(`p${p}`)]);

    // Each of the first projects took its own bound; the last ones found the totals spent.
    expect(kept[0][0]).toBeGreaterThan(1);
    expect(kept[0][1]).toBeGreaterThan(1);
    expect(kept[PROJECTS - 1]).toEqual([0, 0]);
    const { total, longestRow } = await storedBytes();
    expect(total).toBeLessThanOrEqual(budgetedBytes() - STORAGE_BUDGET.settingsBytes);
    // Near the bound, not far below it: the fill did reach what the stores allow.
    expect(total).toBeGreaterThan(0.85 * (budgetedBytes() - STORAGE_BUDGET.settingsBytes));
    expect(longestRow).toBeLessThan(2 * MB);
  }, 60_000);

  it('gives a project no more than its own bound, even with the totals unspent', async () => {
    await fillDrafts('p1');
    await fillOutbox('p1');
    const text = async (key: string) => Buffer.byteLength((await encryptedStorage.getItem(key)) ?? '');
    expect(await text(`${STORAGE_KEYS.draftsPrefix}p1`)).toBeLessThanOrEqual(STORAGE_BUDGET.draftsPerProject);
    expect(await text(`${STORAGE_KEYS.draftsPrefix}p1`)).toBeGreaterThan(STORAGE_BUDGET.draftsPerProject / 2);
    expect(await text(`${STORAGE_KEYS.outboxPrefix}p1`)).toBeLessThanOrEqual(STORAGE_BUDGET.outboxPerProject);
    expect(await text(`${STORAGE_KEYS.outboxPrefix}p1`)).toBeGreaterThan(STORAGE_BUDGET.outboxPerProject / 2);
  });
});

describe('a store at its bound', () => {
  it('keeps drafts past the bound in memory, says so once, leaves the disk at the last that fitted, and writes again once they fit', async () => {
    const kept = await fillDrafts('p1');
    expect(showAlert).toHaveBeenCalledWith('Drafts are not being saved', expect.stringContaining('filled the space'));
    expect(Object.keys(drafts().drafts)).toHaveLength(kept + 1);

    drafts().setDraft('c-more', draftFor(99));
    await drafts().flush();
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(Object.keys(drafts().drafts)).toHaveLength(kept + 2);
    const onDisk = JSON.parse((await encryptedStorage.getItem(`${STORAGE_KEYS.draftsPrefix}p1`)) ?? '{}');
    expect(Object.keys(onDisk)).toHaveLength(kept);

    drafts().clearDraft('c0');
    drafts().clearDraft('c1');
    await drafts().flush();
    const after = JSON.parse((await encryptedStorage.getItem(`${STORAGE_KEYS.draftsPrefix}p1`)) ?? '{}');
    expect(Object.keys(after).sort()).toEqual(Object.keys(drafts().drafts).sort());
    expect(after['c-more']).toBeDefined();
  });

  it('refuses a message the full outbox has no room for before it leaves: it goes back with its files and the reason', async () => {
    let queued = await fillOutbox('p1');
    // The last room taken by one message, so that not even a short one fits.
    const room = (text: string) => STORAGE_BUDGET.outboxPerProject - Buffer.byteLength(JSON.stringify([...outbox().entries, { ...entryFor(queued), text, replyTo: null }]));
    expect(await outbox().add({ ...entryFor(queued), text: 'a'.repeat(room('') - 16), replyTo: null })).toBe(true);
    queued++;
    const before = outbox().entries;
    const post = jest.spyOn(conversationsAPI, 'sendOperatorMessage');
    const file = { uri: 'file:///voice.m4a', name: 'voice.m4a', mimeType: 'audio/mp4' };

    const sent = await sendMessage(new QueryClient(), {
      conversationId: 'c-new', me: 'u-me', text: 'Hello', attachments: undefined, replyTo: null, composedWith: undefined, uploads: [file],
    });

    expect(sent).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('Could not send', expect.stringContaining('Too many messages are waiting'));
    expect(outbox().entries).toBe(before);
    expect(outbox().entries).toHaveLength(queued);
    expect(useWaitingUploadsStore.getState().uploads).toEqual([expect.objectContaining({ conversationId: 'c-new', file })]);
    // The stored outbox still holds every queued message.
    const stored = JSON.parse((await encryptedStorage.getItem(`${STORAGE_KEYS.outboxPrefix}p1`)) ?? '[]') as OutboxEntry[];
    expect(stored.map((e) => e.tempId)).toEqual(before.map((e) => e.tempId));
  });
});
