import { create } from 'zustand';
import { utf8Length } from '@/api/queries/diskSelection';
import { logFailure } from '@/core/failureSummary';
import { STORAGE_BUDGET, roomFor } from '@/core/storageBudget';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { sealingPlainRecords } from '@/platform/encryptedStorage';
import { projectRecord } from '../projectRecord';
import { isEmptyDraft, parseDrafts, type Draft } from './draftRecord';

/** While typing, a project's drafts are written at most this often. */
export const DRAFT_WRITE_INTERVAL_MS = 1000;

type DraftsState = {
  /** The project whose drafts are loaded. */
  projectId: string | null;
  drafts: Record<string, Draft>;
  /** Reads a project's drafts, once per project while it stays current. */
  load: (projectId: string) => Promise<void>;
  /** Keeps a conversation's draft (an empty one removes it); written within the interval. */
  setDraft: (conversationId: string, draft: Draft) => void;
  clearDraft: (conversationId: string) => void;
  /** Writes what is pending now: the screen closes, or the app leaves the foreground. */
  flush: () => Promise<void>;
  /** Sign-out: every stored draft of this user goes. */
  removeAll: () => Promise<void>;
};

// Drafts quote customers: they are sealed like the outbox, and those an earlier version kept in
// clear are sealed at their first read.
const record = projectRecord(STORAGE_KEYS.draftsPrefix, sealingPlainRecords);

let writeTimer: ReturnType<typeof setTimeout> | null = null;
// What this project's drafts may take: their own bound, less once the other projects' drafts are measured at load.
let room: number = STORAGE_BUDGET.draftsPerProject;
// Said once each time the drafts grow past their bound, not at every write while they stay there.
let toldFull = false;

export const useDraftsStore = create<DraftsState>()((set, get) => {
  async function write(): Promise<void> {
    if (writeTimer) clearTimeout(writeTimer);
    writeTimer = null;
    const { projectId, drafts } = get();
    if (!projectId) return;
    const text = Object.keys(drafts).length === 0 ? null : JSON.stringify(drafts);
    // Past the bound the last write that fitted stays on disk and the rest stays in memory: nothing
    // is dropped, and the operator knows what a closed app would lose.
    if (text !== null && utf8Length(text) > room) {
      if (!toldFull) showAlert(t('chat.draftsFull'), t('chat.draftsFullText'));
      toldFull = true;
      return;
    }
    toldFull = false;
    try {
      await record.write(projectId, text);
    } catch (error) {
      logFailure('[drafts] save failed:', error);
    }
  }

  function schedule(): void {
    writeTimer ??= setTimeout(() => void write(), DRAFT_WRITE_INTERVAL_MS);
  }

  function update(conversationId: string, draft: Draft | null): void {
    const drafts = { ...get().drafts };
    if (draft && !isEmptyDraft(draft)) drafts[conversationId] = draft;
    else if (conversationId in drafts) delete drafts[conversationId];
    else return;
    set({ drafts });
    schedule();
  }

  return {
    projectId: null,
    drafts: {},

    load: (projectId) =>
      record.loadOnce(projectId, get().projectId, async () => {
        // The previous project's pending text is written under its own key before switching.
        if (writeTimer) await write();
        set({ projectId, drafts: {} });
        toldFull = false;
        let text: string | null = null;
        try {
          text = await record.read(projectId);
          room = roomFor(STORAGE_BUDGET.draftsPerProject, STORAGE_BUDGET.draftsTotal, await record.storedElsewhere(projectId));
        } catch (error) {
          logFailure('[drafts] read failed:', error);
        }
        const stored = parseDrafts(text);
        if (stored === null) console.warn('[drafts] stored drafts unreadable, dropped:', record.keyOf(projectId));
        // Drafts typed while the item was being read win over what was stored.
        if (get().projectId === projectId) set({ drafts: { ...(stored ?? {}), ...get().drafts } });
      }),

    setDraft: (conversationId, draft) => update(conversationId, draft),
    clearDraft: (conversationId) => update(conversationId, null),
    flush: () => (writeTimer ? write() : Promise.resolve()),

    async removeAll() {
      if (writeTimer) clearTimeout(writeTimer);
      writeTimer = null;
      set({ projectId: null, drafts: {} });
      try {
        await record.removeAll();
      } catch (error) {
        logFailure('[drafts] removal failed:', error);
      }
    },
  };
});
