import { conversationsAPI } from '@/api/conversationsAPI';
import type { Message } from '@/api/types';
import { gotNoAnswer } from '@/core/failure';
import { logFailure } from '@/core/failureSummary';
import { ifFree } from '@/platform/exclusive';
import { parseOutbox, type OutboxEntry } from './outboxRecord';
import { findSent } from './outboxRules';
import { sendClaim, storedOutboxes, useOutboxStore } from './outboxStore';

const loaded = (projectId: string) => useOutboxStore.getState().projectId === projectId;

/**
 * One conversation's waiting messages of a project that is not open, in written order, each under
 * its own key and that project; what went, was found stored or cannot go from here (files to upload,
 * an error answer) is told apart. False when the backend could not be reached.
 */
async function sendConversation(projectId: string, entries: OutboxEntry[], gone: Set<string>): Promise<boolean> {
  let held: Message[] = [];
  try {
    if (entries.some((e) => e.tried)) held = (await conversationsAPI.getById(entries[0].conversationId, projectId)).messages;
  } catch (failure) {
    return !gotNoAnswer(failure);
  }
  const claimed = new Set<string>();
  for (const entry of entries) {
    const copy = findSent(held, entry, claimed);
    if (copy) {
      claimed.add(copy.id);
      gone.add(entry.tempId);
      continue;
    }
    // Files and refusals wait for the project to be opened, where the outbox shows and hands them back.
    if (entry.uploads.length > 0 || loaded(projectId)) return true;
    // One tab sends a message; one that another tab sent meanwhile is no longer stored.
    const reached = await ifFree(sendClaim(entry.tempId), async () => {
      if (!(await storedOutboxes.has(projectId, entry.tempId))) return true;
      try {
        const { conversationId, text, attachments, replyTo, composedWith, tempId } = entry;
        await conversationsAPI.sendOperatorMessage(conversationId, text, attachments, replyTo?.id, composedWith, tempId, projectId);
        gone.add(tempId);
        return true;
      } catch (failure) {
        return !gotNoAnswer(failure);
      }
    });
    // Another tab is sending it: the rest of the conversation waits behind it.
    if (reached === null) return true;
    if (!reached) return false;
  }
  return true;
}

async function sendProject(projectId: string): Promise<boolean> {
  const text = await storedOutboxes.read(projectId);
  const entries = text === null ? [] : (parseOutbox(text) ?? []);
  const gone = new Set<string>();
  let reached = true;
  for (const conversationId of [...new Set(entries.map((e) => e.conversationId))]) {
    reached = await sendConversation(projectId, entries.filter((e) => e.conversationId === conversationId), gone);
    if (!reached) break;
  }
  // Opened meanwhile, the project's own outbox has the item now; its keys keep any copy out.
  if (gone.size > 0 && !loaded(projectId)) await storedOutboxes.change(projectId, (stored) => stored.filter((e) => !gone.has(e.tempId)));
  return reached;
}

let running: Promise<void> | null = null;

/**
 * Sends, in the background, what waits in the stored outboxes of the user's other projects, each
 * under its own project: their project is known, so they need not wait until it is opened.
 */
export function flushOtherProjects(): Promise<void> {
  running ??= (async () => {
    try {
      const current = useOutboxStore.getState().projectId;
      const others = (await storedOutboxes.projectIds()).filter((projectId) => projectId !== current);
      for (const projectId of others) if (!(await sendProject(projectId))) return;
    } catch (error) {
      logFailure('[outbox] background send failed:', error, 'warn');
    } finally {
      running = null;
    }
  })();
  return running;
}
