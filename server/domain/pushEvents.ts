import { newId, type State } from '../store';

const MAX_EVENTS = 5000;

/** Books the event a push names, so a tap can ask which conversation it was; returns its id. */
export function recordPushEvent(state: State, userId: string, projectId: string, conversationId: string, createdAt: string): string {
  const id = newId('evt');
  state.pushEvents.set(id, { id, userId, projectId, conversationId, createdAt });
  // Oldest events go first once the book is full; a tap on one that old opens the list.
  while (state.pushEvents.size > MAX_EVENTS) {
    const oldest = state.pushEvents.keys().next().value;
    if (oldest === undefined) break;
    state.pushEvents.delete(oldest);
  }
  return id;
}
