import { STORAGE_KEYS } from '@/core/storageKeys';
import type {
  ActionSpec,
  ChannelSpec,
  DevPushBackend,
  IncomingNotification,
  LocalNotification,
  PermissionState,
  PresentationRule,
  TapResponse,
} from './notificationTypes';
import { secureStore } from './secureStore.web';
import { bannerOf, currentBanners, hideBanner, holdBanner, showBanner, subscribeBanners } from './webBanners';

export type * from './notificationTypes';
export { currentBanners, holdBanner, subscribeBanners };

// The browser has no push service of ours: the development backend hands out a token per
// browser and streams the pushes sealed for it, which come in through deliverRemotePush. The
// stream opens with the token alone, so the token is kept sealed like the bearer token.
const TOKEN_ITEM = STORAGE_KEYS.webPushToken;
const TAP_ACTION = 'default';

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

function permissionOf(value: NotificationPermission | null): PermissionState {
  if (value === 'granted') return { granted: true, status: 'granted', canAskAgain: true };
  if (value === 'default') return { granted: false, status: 'undetermined', canAskAgain: true };
  // Denied, or a browser without notifications: nothing the app can ask for.
  return { granted: false, status: 'denied', canAskAgain: false };
}

// Asked through the permissions API, which answers in its own time: reading the permission off
// `Notification` waits for the browser's own process, which took milliseconds while signing in.
async function browserPermission(notifications: typeof Notification): Promise<NotificationPermission> {
  try {
    const state = (await globalThis.navigator?.permissions?.query({ name: 'notifications' }))?.state;
    if (state === 'prompt') return 'default';
    if (state === 'granted' || state === 'denied') return state;
  } catch {
    // A browser that cannot be asked about notifications this way.
  }
  return notifications.permission;
}

export async function getPermission(): Promise<PermissionState> {
  const notifications = api();
  return permissionOf(notifications ? await browserPermission(notifications) : null);
}

export async function requestPermission(): Promise<PermissionState> {
  const notifications = api();
  return permissionOf(notifications ? await notifications.requestPermission() : null);
}

let stream: { token: string; source: EventSource } | null = null;

function parseJson(text: unknown): unknown {
  try {
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}

// The stream is this browser's push service: it stays open for the token, as a phone keeps receiving.
function listen(token: string, backend: DevPushBackend): void {
  if (typeof EventSource === 'undefined' || stream?.token === token) return;
  stream?.source.close();
  const source = new EventSource(backend.streamUrl(token));
  source.onmessage = (event: MessageEvent) => {
    const push = parseJson(event.data);
    if (push !== undefined) deliverRemotePush(push);
  };
  source.onerror = () => {
    // A dropped connection is retried by EventSource itself; a refusal closes it for good:
    // the backend was restarted and no longer knows the token, so the next registration asks for one.
    if (source.readyState !== source.CLOSED) return;
    if (stream?.source === source) stream = null;
    void forgetToken(token);
  };
  stream = { token, source };
}

async function forgetToken(token: string): Promise<void> {
  try {
    if ((await secureStore.get(TOKEN_ITEM)) === token) await secureStore.remove(TOKEN_ITEM);
  } catch {
    // The next registration finds the token refused and asks for another.
  }
}

async function storedToken(): Promise<string | null> {
  // Kept in clear under its own name by an earlier version: sealed now, once.
  const plain = localStorage.getItem(TOKEN_ITEM);
  if (plain !== null) {
    await secureStore.set(TOKEN_ITEM, plain);
    localStorage.removeItem(TOKEN_ITEM);
  }
  return secureStore.get(TOKEN_ITEM);
}

/** This browser's token, kept for the origin like a phone keeps its token across sign-ins. */
export async function getDevicePushToken(backend: DevPushBackend): Promise<string> {
  let token = await storedToken();
  if (!token) {
    const issued = ((await backend.issueToken()) as { token?: unknown } | null)?.token;
    if (typeof issued !== 'string' || issued === '') throw new Error('Invalid push token response');
    await secureStore.set(TOKEN_ITEM, issued);
    token = issued;
  }
  listen(token, backend);
  return token;
}

// Browsers have no notification channels.
export async function setChannel(_spec: ChannelSpec): Promise<void> {}

const receivedListeners = new Set<(notification: IncomingNotification) => void>();
const tapListeners = new Set<(tap: TapResponse) => void>();
let lastTap: TapResponse | null = null;
let rule: PresentationRule = () => true;

function emit(notification: IncomingNotification): void {
  for (const listener of [...receivedListeners]) listener(notification);
}

function respond(response: TapResponse): void {
  for (const listener of [...tapListeners]) listener(response);
}

function tap(data: Record<string, unknown>): void {
  const response = { data, actionIdentifier: TAP_ACTION };
  lastTap = response;
  respond(response);
}

// The banners offer the actions that a phone's notification of the same category shows.
const categories = new Map<string, readonly ActionSpec[]>();

export async function setActionCategory(identifier: string, actions: readonly ActionSpec[]): Promise<void> {
  categories.set(identifier, actions);
}

export async function dismissNotification(identifier: string): Promise<void> {
  hideBanner(identifier);
}

function showInBrowser(n: LocalNotification): void {
  if (api()?.permission !== 'granted') return;
  // The tag makes a notification with the same identifier replace the shown one, as on a phone.
  const shown = new Notification(n.title, { body: n.body, tag: n.identifier, data: n.data, silent: !n.sound });
  shown.onclick = () => {
    window.focus();
    shown.close();
    if (!openBanner(n.identifier)) tap(n.data);
  };
}

export async function presentNow(n: LocalNotification): Promise<void> {
  const incoming: IncomingNotification = { remote: false, pushData: null, data: n.data };
  if (rule(incoming)) {
    showBanner(bannerOf(n, n.categoryId ? (categories.get(n.categoryId) ?? []) : []));
    showInBrowser(n);
  }
  emit(incoming);
}

export function onNotificationReceived(listener: (notification: IncomingNotification) => void): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

/** Hands a push from the development backend's stream to the listeners, as the phone's service would. */
export function deliverRemotePush(pushData: unknown): void {
  emit({ remote: true, pushData, data: {} });
}

export function setPresentationRule(next: PresentationRule): void {
  rule = next;
}

export function onNotificationTapped(listener: (tap: TapResponse) => void): () => void {
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}

export async function getLastTap(): Promise<TapResponse | null> {
  return lastTap;
}

export async function clearLastTap(): Promise<void> {
  lastTap = null;
}

// A page answers its banners' buttons itself; no background task ever receives them.
export function backgroundResponseOf(_payload: object): TapResponse | null {
  return null;
}

// Pushes reach a page only while it is open, through the stream.
export async function registerBackgroundPushTask(_taskName: string): Promise<void> {}

/** A banner closed or swiped away: it goes without a tap. */
export function dismissBanner(identifier: string): void {
  hideBanner(identifier);
}

/** An action of a banner, answered as a phone answers a notification's button; the banner goes. */
export function actOnBanner(identifier: string, actionIdentifier: string, userText?: string): void {
  const banner = currentBanners().find((b) => b.identifier === identifier);
  if (!banner) return;
  hideBanner(identifier);
  respond({ data: banner.data, actionIdentifier, ...(userText !== undefined && { userText }) });
}

/** A click on a banner: it goes away and counts as a tap. False when no such banner is shown. */
export function openBanner(identifier: string): boolean {
  const banner = currentBanners().find((b) => b.identifier === identifier);
  if (!banner) return false;
  hideBanner(identifier);
  tap(banner.data);
  return true;
}
