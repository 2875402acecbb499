import { Linking } from 'react-native';
import { appScheme } from './buildConfig';

/** The path a link in the app's scheme names ("sonvero://c/1?p=2" is "/c/1?p=2"); null for any other link. */
export function pathOfLink(url: string, scheme: string = appScheme()): string | null {
  const prefix = `${scheme}://`;
  if (!url.toLowerCase().startsWith(prefix.toLowerCase())) return null;
  return `/${url.slice(prefix.length).replace(/^\/+/, '')}`;
}

/** The path of the link that started the app, if one did. */
export async function launchAddress(): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return url ? pathOfLink(url) : null;
}

/** Calls `listener` with the path of every link opened while the app runs; returns the unsubscribe. */
export function onAddress(listener: (path: string) => void): () => void {
  const sub = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const path = pathOfLink(url);
    if (path) listener(path);
  });
  return () => sub.remove();
}

/** A phone has no address bar: nothing of the signed-out session stays to be seen. */
export function forgetAddress(): void {}
