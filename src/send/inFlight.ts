// Sends of the composer still out, by conversation: a message written meanwhile waits behind them,
// so that a slow first try cannot be stored after a later message.
const counts = new Map<string, number>();

export const sendingIn = (conversationId: string): boolean => (counts.get(conversationId) ?? 0) > 0;

export async function whileSending<T>(conversationId: string, run: () => Promise<T>): Promise<T> {
  counts.set(conversationId, (counts.get(conversationId) ?? 0) + 1);
  try {
    return await run();
  } finally {
    const left = (counts.get(conversationId) ?? 1) - 1;
    if (left > 0) counts.set(conversationId, left);
    else counts.delete(conversationId);
  }
}
