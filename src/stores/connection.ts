import { create } from 'zustand';

interface ConnectionState {
  /** False while the phone reports no network or the last request got no answer at all. */
  online: boolean;
}

export const useConnectionStore = create<ConnectionState>(() => ({ online: true }));

const returnListeners = new Set<() => void>();

// The latest report wins: an answer proves a connection even if the system said otherwise.
function setOnline(online: boolean): void {
  const was = useConnectionStore.getState().online;
  if (was === online) return;
  useConnectionStore.setState({ online });
  if (online) for (const listener of [...returnListeners]) listener();
}

/** The phone's (the browser's) own network state. */
export const reportNetwork = (online: boolean): void => setOnline(online);
/** A request got an answer, even an error one. */
export const reportAnswer = (): void => setOnline(true);
/** A request got no answer: a network error or a time-out. */
export const reportNoAnswer = (): void => setOnline(false);

/** Calls `listener` each time the connection comes back after being lost; returns the unsubscribe. */
export function onConnectionReturned(listener: () => void): () => void {
  returnListeners.add(listener);
  return () => void returnListeners.delete(listener);
}
