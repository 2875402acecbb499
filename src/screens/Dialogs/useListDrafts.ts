import { useEffect } from 'react';
import { conversationsAPI } from '@/api/conversationsAPI';
import type { ConversationListItem } from '@/api/types';
import { classifyFailure } from '@/core/failure';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { useProjectStore } from '@/stores/projectStore';

// Drafts already confirmed this session, so a draft is looked up at most once.
const confirmed = new Set<string>();

/**
 * Loads the current project's drafts for the cards, and at each list load drops the drafts
 * whose conversation the backend no longer has. A conversation merely outside this view
 * is not gone: only a 404 for it is.
 */
export function useListDrafts(rows: ConversationListItem[] | undefined): void {
  const projectId = useProjectStore((s) => (s.hasSelectedProject ? s.currentProjectId : null));

  useEffect(() => {
    if (projectId) void useDraftsStore.getState().load(projectId);
  }, [projectId]);

  useEffect(() => {
    if (!rows || !projectId) return;
    const shown = new Set(rows.map((row) => row.id));
    for (const id of Object.keys(useDraftsStore.getState().drafts)) {
      if (shown.has(id) || confirmed.has(id)) continue;
      confirmed.add(id);
      conversationsAPI.getById(id).catch((failure: unknown) => {
        if (classifyFailure(failure).status === 404) useDraftsStore.getState().clearDraft(id);
        else confirmed.delete(id);
      });
    }
  }, [rows, projectId]);
}
