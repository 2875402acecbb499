// Read when the bundle loads, before the navigation container writes addresses of its own.
const atLoad = `${window.location.pathname}${window.location.search}`;

/** The address the page was opened or reloaded at, unless it is the start page. */
export async function launchAddress(): Promise<string | null> {
  return atLoad === '/' ? null : atLoad;
}

/** A typed or pasted address loads the page again: nothing arrives while it runs. */
export function onAddress(_listener: (path: string) => void): () => void {
  return () => undefined;
}

/** After sign-out the address bar no longer names the last screen, nor would a reload open it for the next user. */
export function forgetAddress(): void {
  window.history.replaceState(null, '', '/');
}
