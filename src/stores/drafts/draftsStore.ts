import { create } from 'zustand';
import { logFailure } from '@/core/failureSummary';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { kvStore } from '@/platform/kvStore';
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

const keyOf = (projectId: string) => `${STORAGE_KEYS.draftsPrefix}${projectId}`;

let writeTimer: ReturnType<typeof setTimeout> | null = null;
let loading: { projectId: string; done: Promise<void> } | null = null;

export const useDraftsStore = create<DraftsState>()((set, get) => {
  async function write(): Promise<void> {
    if (writeTimer) clearTimeout(writeTimer);
    writeTimer = null;
    const { projectId, drafts } = get();
    if (!projectId) return;
    try {
      if (Object.keys(drafts).length === 0) await kvStore.remove(keyOf(projectId));
      else await kvStore.set(keyOf(projectId), JSON.stringify(drafts));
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

    async load(projectId) {
      if (get().projectId === projectId) return loading?.projectId === projectId ? loading.done : undefined;
      // The previous project's pending text is written under its own key before switching.
      if (writeTimer) await write();
      set({ projectId, drafts: {} });
      const done = (async () => {
        let text: string | null = null;
        try {
          text = await kvStore.get(keyOf(projectId));
        } catch (error) {
          logFailure('[drafts] read failed:', error);
        }
        const stored = parseDrafts(text);
        if (stored === null) console.warn('[drafts] stored drafts unreadable, dropped:', keyOf(projectId));
        // Drafts typed while the item was being read win over what was stored.
        if (get().projectId === projectId) set({ drafts: { ...(stored ?? {}), ...get().drafts } });
      })();
      loading = { projectId, done };
      return done;
    },

    setDraft: (conversationId, draft) => update(conversationId, draft),
    clearDraft: (conversationId) => update(conversationId, null),
    flush: () => (writeTimer ? write() : Promise.resolve()),

    async removeAll() {
      if (writeTimer) clearTimeout(writeTimer);
      writeTimer = null;
      loading = null;
      set({ projectId: null, drafts: {} });
      try {
        const keys = (await kvStore.keys()).filter((key) => key.startsWith(STORAGE_KEYS.draftsPrefix));
        await Promise.all(keys.map((key) => kvStore.remove(key)));
      } catch (error) {
        logFailure('[drafts] removal failed:', error);
      }
    },
  };
});
