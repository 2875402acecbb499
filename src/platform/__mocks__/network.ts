const listeners = new Set<(online: boolean) => void>();

/** Reports a network change to the fake's listeners, as the system would. */
export function changeNetwork(online: boolean): void {
  for (const listener of [...listeners]) listener(online);
}

export const subscribeNetwork = jest.fn((listener: (online: boolean) => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
});
