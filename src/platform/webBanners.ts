import type { ActionSpec, Banner, LocalNotification } from './notificationTypes';

// A page has no notification tray: the newest few notifications show as banners over it
// for a while, one per identifier, as a phone's heads-up notifications do.
export const BANNER_MS = 5000;
const MAX_BANNERS = 3;

let banners: readonly Banner[] = [];
const listeners = new Set<() => void>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

function publish(next: readonly Banner[]): void {
  for (const banner of banners) {
    if (next.includes(banner)) continue;
    clearTimeout(timers.get(banner.identifier));
    timers.delete(banner.identifier);
  }
  banners = next;
  for (const listener of [...listeners]) listener();
}

export function bannerOf(n: LocalNotification, actions: readonly ActionSpec[] = []): Banner {
  return { identifier: n.identifier, title: n.title, body: n.body, data: n.data, actions };
}

/** Shows a banner on top; one with the same identifier is replaced. */
export function showBanner(banner: Banner): void {
  const others = banners.filter((b) => b.identifier !== banner.identifier);
  publish([banner, ...others].slice(0, MAX_BANNERS));
  clearTimeout(timers.get(banner.identifier));
  timers.set(
    banner.identifier,
    setTimeout(() => hideBanner(banner.identifier), BANNER_MS),
  );
}

/** The operator is answering in the banner: it stays until they send or close it. */
export function holdBanner(identifier: string): void {
  clearTimeout(timers.get(identifier));
  timers.delete(identifier);
}

export function hideBanner(identifier: string): void {
  if (banners.some((b) => b.identifier === identifier)) publish(banners.filter((b) => b.identifier !== identifier));
}

export function currentBanners(): readonly Banner[] {
  return banners;
}

export function subscribeBanners(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}
