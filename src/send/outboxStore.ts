import { create } from 'zustand';
import { utf8Length } from '@/api/queries/diskSelection';
import { STORAGE_BUDGET, roomFor } from '@/core/storageBudget';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { logFailure } from '@/core/failureSummary';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { projectRecord } from '@/stores/projectRecord';
import { exclusively } from '@/platform/exclusive';
import { parseOutbox, type OutboxEntry } from './outboxRecord';
import { mergeOutbox } from './outboxRules';

type OutboxState = {
  /** The project whose outbox is loaded. */
  projectId: string | null;
  /** Every waiting message of the project, in written order. */
  entries: OutboxEntry[];
  /** The entry whose try is out now: it can no longer be cancelled. */
  sending: string | null;
  /** Reads a project's outbox, once per project while it stays current. */
  load: (projectId: string) => Promise<void>;
  /** Puts the entry in written order; false, and nothing changes, when the outbox would pass its bound. */
  add: (entry: OutboxEntry) => Promise<boolean>;
  update: (tempId: string, patch: Partial<OutboxEntry>) => Promise<void>;
  /** Takes the entry out; false when it was no longer there. */
  remove: (tempId: string) => Promise<boolean>;
  setSending: (tempId: string | null) => void;
  /** Reads the stored item again: what other tabs wrote meanwhile joins. */
  refresh: () => Promise<void>;
  /** Whether the message is still stored: another tab may have sent it. */
  stillStored: (tempId: string) => Promise<boolean>;
  /** Resolves once every change so far is on disk. */
  written: () => Promise<void>;
  /** Sign-out: every stored outbox of this user goes. */
  removeAll: () => Promise<void>;
};

const record = projectRecord(STORAGE_KEYS.outboxPrefix, encryptedStorage);

/** A message refused before it leaves: the project's outbox holds all the key-value store has room for. */
export class OutboxFullError extends Error {
  constructor() {
    super('outbox full');
  }
}

// What this project's outbox may take: its own bound, less once the other projects' outboxes are measured at load.
let room: number = STORAGE_BUDGET.outboxPerProject;
const fitsBudget = (entries: readonly OutboxEntry[]) => utf8Length(JSON.stringify(entries)) <= room;

/** The claim a tab holds while it sends the message: another tab leaves it alone meanwhile. */
export const sendClaim = (tempId: string) => `outbox-send:${tempId}`;

type Change = (entries: OutboxEntry[]) => OutboxEntry[];

async function readStored(projectId: string): Promise<OutboxEntry[]> {
  const text = await record.read(projectId);
  return (text === null ? null : parseOutbox(text)) ?? [];
}

const isStored = async (projectId: string, tempId: string) => (await readStored(projectId)).some((e) => e.tempId === tempId);

/**
 * Applies the change to the project's item as it is on disk now, under the project's lock: other
 * tabs write the same item, and each change touches only its own messages. Answers what is stored.
 */
function changeStored(projectId: string, next: Change): Promise<OutboxEntry[]> {
  return exclusively(`outbox:${projectId}`, async () => {
    const entries = next(await readStored(projectId));
    await record.write(projectId, entries.length === 0 ? null : JSON.stringify(entries));
    return entries;
  });
}

// Writes go out one after the other, so the last state is the one on disk.
let writing: Promise<void> = Promise.resolve();
// Messages this tab took out: another tab's copy of the list never brings them back here.
const removedHere = new Set<string>();

export const useOutboxStore = create<OutboxState>()((set, get) => {
  function persist(projectId: string, next: Change): Promise<void> {
    writing = writing.then(async () => {
      try {
        const stored = await changeStored(projectId, next);
        // Messages another tab wrote join the ones here.
        if (get().projectId !== projectId) return;
        const merged = mergeOutbox(get().entries, stored.filter((e) => !removedHere.has(e.tempId)));
        if (merged.length !== get().entries.length) set({ entries: merged });
      } catch (error) {
        logFailure('[outbox] save failed:', error);
      }
    });
    return writing;
  }

  function change(next: Change): Promise<void> {
    const { projectId, entries } = get();
    const changed = next(entries);
    if (changed === entries) return Promise.resolve();
    set({ entries: changed });
    return projectId ? persist(projectId, next) : Promise.resolve();
  }

  return {
    projectId: null,
    entries: [],
    sending: null,

    load: (projectId) =>
      record.loadOnce(projectId, get().projectId, async () => {
        set({ projectId, entries: [], sending: null });
        let stored: OutboxEntry[] = [];
        try {
          // Read first: a message queued meanwhile is written, and must not land before the read.
          const text = await record.read(projectId);
          room = roomFor(STORAGE_BUDGET.outboxPerProject, STORAGE_BUDGET.outboxTotal, await record.storedElsewhere(projectId));
          const parsed = text === null ? [] : parseOutbox(text);
          if (parsed === null) {
            console.warn('[outbox] stored outbox unreadable, dropped:', record.keyOf(projectId));
            await record.write(projectId, null);
          }
          stored = parsed ?? [];
        } catch (error) {
          logFailure('[outbox] read failed:', error);
        }
        if (get().projectId !== projectId) return;
        // Messages queued while the item was being read come after the stored ones.
        const added = get().entries.filter((e) => !stored.some((s) => s.tempId === e.tempId));
        set({ entries: [...stored, ...added] });
        if (added.length > 0) await persist(projectId, (entries) => mergeOutbox(entries, added));
      }),

    // In written order: a try that got no answer joins ahead of what was written while it was out.
    async add(entry) {
      let fits: boolean | null = null;
      await change((entries) => {
        if (entries.some((e) => e.tempId === entry.tempId)) return entries;
        const at = entries.findIndex((e) => e.createdAt > entry.createdAt);
        const next = at < 0 ? [...entries, entry] : [...entries.slice(0, at), entry, ...entries.slice(at)];
        // The bound is judged on the list here; the stored list then takes what this one took.
        if (fits !== null) return next;
        fits = fitsBudget(next);
        return fits ? next : entries;
      });
      return fits ?? true;
    },
    update: (tempId, patch) =>
      change((entries) => (entries.some((e) => e.tempId === tempId) ? entries.map((e) => (e.tempId === tempId ? { ...e, ...patch } : e)) : entries)),
    async remove(tempId) {
      if (!get().entries.some((e) => e.tempId === tempId)) return false;
      removedHere.add(tempId);
      await change((entries) => entries.filter((e) => e.tempId !== tempId));
      return true;
    },
    setSending: (tempId) => set({ sending: tempId }),
    written: () => writing,
    refresh() {
      const { projectId } = get();
      return projectId ? persist(projectId, (entries) => entries) : Promise.resolve();
    },
    async stillStored(tempId) {
      const { projectId } = get();
      // Nothing loaded, nothing stored: no other tab shares what this one holds.
      return projectId === null || isStored(projectId, tempId);
    },

    async removeAll() {
      set({ projectId: null, entries: [], sending: null });
      removedHere.clear();
      await writing;
      try {
        await record.removeAll();
      } catch (error) {
        logFailure('[outbox] removal failed:', error);
      }
    },
  };
});

/** The conversation's waiting messages, in written order. */
export const queuedIn = (entries: readonly OutboxEntry[], conversationId: string): OutboxEntry[] =>
  entries.filter((e) => e.conversationId === conversationId);

/** Every project's stored outbox, also of those not loaded: which projects have one, its read and its write. */
export const storedOutboxes = { projectIds: record.projectIds, read: record.read, change: changeStored, has: isStored };
