import { create } from 'zustand';
import type { PickedFile } from '@/api/types';
import { releasePickedFile } from '@/platform/pickers';
import { useProjectStore } from '@/stores/projectStore';

/**
 * A picked file whose upload got no answer: kept, shown as waiting, tried again later. One the
 * backend refused is kept too (a recording cannot be made again), shown as not sent, and goes only
 * with the operator's next send.
 */
export type WaitingUpload = { id: string; conversationId: string; file: PickedFile; projectId: string | null; refused?: boolean };

type WaitingUploadsState = {
  uploads: WaitingUpload[];
  /** Kept under the project in force, the one whose headers its retries must carry. */
  add: (upload: Omit<WaitingUpload, 'projectId'>) => void;
  /** Takes the uploads out; those no longer there (removed, taken by a send) are left out. */
  take: (ids: readonly string[]) => WaitingUpload[];
  /** Sign-out: every waiting file is let go. */
  clear: () => void;
};

let counter = 0;
export const waitingUploadId = (): string => `waiting-${Date.now()}-${++counter}`;

export const useWaitingUploadsStore = create<WaitingUploadsState>()((set, get) => ({
  uploads: [],
  add: (upload) =>
    set({ uploads: [...get().uploads, { ...upload, projectId: useProjectStore.getState().currentProjectId }] }),
  take(ids) {
    const taken = get().uploads.filter((u) => ids.includes(u.id));
    if (taken.length > 0) set({ uploads: get().uploads.filter((u) => !ids.includes(u.id)) });
    return taken;
  },
  clear() {
    for (const upload of get().uploads) releasePickedFile(upload.file.uri);
    set({ uploads: [] });
  },
}));

/** The conversation's waiting uploads, in the order they were picked. */
export const waitingIn = (uploads: readonly WaitingUpload[], conversationId: string): WaitingUpload[] =>
  uploads.filter((u) => u.conversationId === conversationId);
