/*
 * Adds up the work that has not been sent: messages, files and drafts. The loaded project's
 * messages are counted from the store's entries and those of the other projects from their stored
 * text, so the loaded project is not counted twice.
 */
import { logFailure } from '@/core/failureSummary';
import { useDraftsStore } from '@/stores/drafts/draftsStore';
import { parseOutbox } from './outboxRecord';
import { storedOutboxes, useOutboxStore } from './outboxStore';
import { useWaitingUploadsStore } from './waitingUploads';

/** What a sign-out would discard: waiting messages of every project, waiting files, and drafts. */
export type UnsentCounts = { messages: number; files: number; drafts: number };

async function storedElsewhere(loaded: string | null): Promise<number> {
  let count = 0;
  // A failure on the third project still returns the sum of the first two: the count lives outside
  // the try.
  try {
    for (const projectId of await storedOutboxes.projectIds()) {
      if (projectId === loaded) continue;
      const text = await storedOutboxes.read(projectId);
      // Text that is null or does not parse adds 0.
      count += (text === null ? null : parseOutbox(text))?.length ?? 0;
    }
  } catch (error) {
    logFailure('[outbox] count failed:', error, 'warn');
  }
  return count;
}

export async function unsentCounts(): Promise<UnsentCounts> {
  const { projectId, entries } = useOutboxStore.getState();
  return {
    messages: entries.length + (await storedElsewhere(projectId)),
    files: useWaitingUploadsStore.getState().uploads.length,
    drafts: Object.keys(useDraftsStore.getState().drafts).length,
  };
}
