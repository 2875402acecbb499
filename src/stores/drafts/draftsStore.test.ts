/*
 * Runs the drafts store against AsyncStorage, with the secure store and random source mocked, and
 * checks the parsing and preview helpers directly. Store tests load a project first, because a
 * write does nothing without a current project id, then set drafts and let `flush` or the fake
 * clock write them. Results are read back either through the encrypted layer, as the JSON before
 * sealing, or raw from AsyncStorage, as it lies on disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Message } from '@/api/types';
import { draftPreview, parseDrafts, type Draft } from './draftRecord';
import { DRAFT_WRITE_INTERVAL_MS, useDraftsStore } from './draftsStore';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { fakeSecureStore } from '@/testing/fakeSecureStore';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');
fakeSecureStore();

const KEY_P1 = '@sonvero/drafts/p1';
const KEY_P2 = '@sonvero/drafts/p2';
const quoted: Message = { id: 'm1', role: 'user', content: 'Where is my order?', createdAt: '2024-05-01T10:00:00Z', metadata: null };
const file = { id: 'f1', kind: 'file', url: 'https://files.example/f1.pdf', fileName: 'invoice.pdf' };
const draft = (text: string, extra: Partial<Draft> = {}): Draft => ({ text, attachments: [], replyTo: null, ...extra });
const store = () => useDraftsStore.getState();
/**
 * A missing item becomes the text 'null', so it parses to `null` instead of making `JSON.parse`
 * throw.
 */
const stored = async (key: string) => JSON.parse((await encryptedStorage.getItem(key)) ?? 'null');

// The store is one module-wide instance, so clearing AsyncStorage is not enough: with 'p1' still
// current, the next `load('p1')` would return without reading. `removeAll` resets the project id
// and cancels a write timer left by the test before.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await store().removeAll();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the drafts store', () => {
  it('keeps a draft with its attachments and reply target, and restores it after a restart', async () => {
    await store().load('p1');
    store().setDraft('c1', draft('Hello,\nyour order', { attachments: [file], replyTo: quoted }));
    await store().flush();

    // Stands in for the restart. The null project id makes `load` read storage again, and the
    // emptied drafts prove the result comes from there.
    useDraftsStore.setState({ projectId: null, drafts: {} });
    await store().load('p1');
    expect(store().drafts.c1).toMatchObject(draft('Hello,\nyour order', { attachments: [file], replyTo: quoted }));
  });

  it('writes at most once a second while typing', async () => {
    await store().load('p1');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If `setItem` is already a mock, `spyOn` hands back that same mock with its earlier calls, so
    // the count starts from zero here.
    setItem.mockClear();
    // Edits fall at 0, 300, 600, 900 and 1200 ms. The first starts the timer and the next three
    // leave it running, so it fires at 1000 ms with 'Hell'. 'Hello' at 1200 ms starts a second
    // timer due at 2200 ms, still pending when the loop ends at 1500 ms.
    for (const text of ['H', 'He', 'Hel', 'Hell', 'Hello']) {
      store().setDraft('c1', draft(text));
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(setItem).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(DRAFT_WRITE_INTERVAL_MS);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(await stored(KEY_P1)).toEqual({ c1: draft('Hello') });
  });

  it('drops a sent draft, and takes back a draft whose send failed', async () => {
    await store().load('p1');
    store().setDraft('c1', draft('Hello'));
    store().clearDraft('c1');
    await store().flush();
    // With no drafts left the write removes the item, so the key is gone rather than holding '{}'.
    expect(await AsyncStorage.getItem(KEY_P1)).toBeNull();

    store().setDraft('c1', draft('Hello'));
    await store().flush();
    expect(await stored(KEY_P1)).toEqual({ c1: draft('Hello') });
  });

  it('keeps each project its own drafts across a switch', async () => {
    await store().load('p1');
    store().setDraft('c1', draft('for p1'));
    // No flush before the switch: `load` itself must write the pending p1 text under the p1 key
    // before it changes the project id.
    await store().load('p2');
    store().setDraft('c9', draft('for p2'));
    await store().flush();

    expect(await stored(KEY_P1)).toEqual({ c1: draft('for p1') });
    expect(await stored(KEY_P2)).toEqual({ c9: draft('for p2') });
    await store().load('p1');
    expect(Object.keys(store().drafts)).toEqual(['c1']);
  });

  it('removes every stored draft at sign-out and leaves other items', async () => {
    // Removal goes by key prefix, so the p2 item goes although p2 is not loaded here, and the
    // language item stays.
    await AsyncStorage.multiSet([[KEY_P1, '{}'], [KEY_P2, '{}'], ['@sonvero/lang', 'tr']]);
    await store().load('p1');
    store().setDraft('c1', draft('pending'));

    await store().removeAll();
    // Passes the time at which the pending write was due; a timer left running could bring the
    // draft back after sign-out.
    await jest.advanceTimersByTimeAsync(DRAFT_WRITE_INTERVAL_MS);

    expect(await AsyncStorage.getAllKeys()).toEqual(['@sonvero/lang']);
    expect(store().drafts).toEqual({});
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1, 2]'],
    ['a text', '"draft"'],
  ])('drops a stored item that is %s, with a log line', async (_case, text) => {
    // Stored through the sealing layer, so the text unseals normally and it is `parseDrafts` that
    // turns it down.
    await encryptedStorage.setItem(KEY_P1, text);
    await store().load('p1');
    expect(store().drafts).toEqual({});
    expect(console.warn).toHaveBeenCalledWith('[drafts] stored drafts unreadable, dropped:', KEY_P1);
  });
});

describe('drafts at rest', () => {
  it('are sealed: neither the text nor the quoted customer message is readable in storage', async () => {
    await store().load('p1');
    store().setDraft('c1', draft('Your parcel left today', { replyTo: quoted }));
    await store().flush();
    const onDisk = (await AsyncStorage.getItem(KEY_P1)) ?? '';
    expect(onDisk).toMatch(/^v1\./);
    expect(onDisk).not.toContain('parcel');
    expect(onDisk).not.toContain('Where is my order');
  });

  it('kept in clear by an earlier version, are read once and sealed', async () => {
    // Written straight to AsyncStorage, so it lies there unsealed. Nothing is edited or flushed
    // afterwards, which means the sealed value found below comes from the load alone.
    await AsyncStorage.setItem(KEY_P1, JSON.stringify({ c1: draft('Old text', { replyTo: quoted }) }));
    await store().load('p1');

    expect(store().drafts.c1).toMatchObject(draft('Old text', { replyTo: quoted }));
    const onDisk = (await AsyncStorage.getItem(KEY_P1)) ?? '';
    expect(onDisk).toMatch(/^v1\./);
    expect(onDisk).not.toContain('Old text');
    expect(await stored(KEY_P1)).toEqual({ c1: draft('Old text', { replyTo: quoted }) });
  });
});

describe('reading stored drafts', () => {
  it('drops entries of the wrong shape, cuts an overlong text and reads bad members as absent', () => {
    const text = JSON.stringify({
      ok: { text: 'hi', attachments: [file, { id: 3 }], replyTo: { id: 'm1', role: 'user', content: 'x', createdAt: 'y' } },
      long: { text: 'x'.repeat(5000) },
      badText: { text: 42 },
      notRecord: 'hello',
      blank: { text: '  ', attachments: 'no' },
    });
    const drafts = parseDrafts(text);
    // 'blank' has a record's shape, but whitespace text, no usable attachments and no reply target
    // make it an empty draft, which is dropped too.
    expect(Object.keys(drafts ?? {})).toEqual(['ok', 'long']);
    expect(drafts?.ok.attachments).toEqual([file]);
    expect(drafts?.ok.replyTo?.id).toBe('m1');
    expect(drafts?.long.text).toHaveLength(4000);
    expect(drafts?.long).toMatchObject({ attachments: [], replyTo: null });
  });

  // A draft with just a reply target counts as non-empty and is stored, yet it has no line to
  // show, so its preview is `null`.
  it.each<[string, Draft | undefined, string | null]>([
    ['no draft', undefined, null],
    ['the first line only', draft('  Hello there\nsecond line'), 'Hello there'],
    ['a file without text', draft('', { attachments: [file] }), 'invoice.pdf'],
    ['only a reply target', draft('', { replyTo: quoted }), null],
  ])('previews %s', (_case, value, preview) => {
    expect(draftPreview(value)).toBe(preview);
  });
});
