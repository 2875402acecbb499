import { useProjectStore } from '../projectStore';
import { returnedDraft, type Draft } from './draftRecord';
import { useDraftsStore } from './draftsStore';

type Composer = (back: Draft) => void;

// The composer that shows a conversation's draft now, by conversation id.
const composers = new Map<string, Composer>();

/** The composer of a conversation takes returned work while it is open; returns the release. */
export function openComposer(conversationId: string, composer: Composer): () => void {
  composers.set(conversationId, composer);
  return () => {
    if (composers.get(conversationId) !== composer) return;
    composers.delete(conversationId);
    // A card's line waits while the composer shows the draft; it reads the stored one again now,
    // even where the composer left nothing to store (a sent draft was already dropped).
    useDraftsStore.setState((s) => ({ drafts: { ...s.drafts } }));
  };
}

/** Whether a composer shows the conversation's draft now. */
export const hasOpenComposer = (conversationId: string): boolean => composers.has(conversationId);

/**
 * Work that came back to a conversation (a send that failed or was cancelled, an answer that came
 * late): into its open composer, else into its stored draft. Never away. A copilot answer names the
 * text it was asked about, which it replaces in a stored draft that still holds it.
 */
export async function putBack(conversationId: string, back: Draft, replacing?: string): Promise<void> {
  const projectId = useProjectStore.getState().currentProjectId;
  if (!composers.has(conversationId) && projectId) await useDraftsStore.getState().load(projectId);
  const composer = composers.get(conversationId);
  if (composer) {
    composer(back);
    return;
  }
  const drafts = useDraftsStore.getState();
  drafts.setDraft(conversationId, returnedDraft(drafts.drafts[conversationId], back, replacing));
  await useDraftsStore.getState().flush();
}
