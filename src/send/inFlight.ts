import { create } from 'zustand';

// The composer's tries still out, by temporary id with their conversation: a message written
// meanwhile waits behind them, so that a slow first try cannot be stored after a later message.
// Their entries sit in the outbox only in case the app ends before the answer; the thread shows
// them as their own bubbles.
export const useInFlightStore = create<{ out: Readonly<Record<string, string>> }>(() => ({ out: {} }));

export const sendingIn = (conversationId: string): boolean => Object.values(useInFlightStore.getState().out).includes(conversationId);

export async function whileSending<T>(tempId: string, conversationId: string, run: () => Promise<T>): Promise<T> {
  useInFlightStore.setState((s) => ({ out: { ...s.out, [tempId]: conversationId } }));
  try {
    return await run();
  } finally {
    useInFlightStore.setState((s) => {
      const { [tempId]: _done, ...rest } = s.out;
      return { out: rest };
    });
  }
}
