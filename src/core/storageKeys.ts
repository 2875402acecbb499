/** Every item the app keeps, in the key-value store unless its note says the secure store. */
export const STORAGE_KEYS = {
  /** In the secure store. */
  authToken: '@sonvero/auth_token',
  /** In the secure store: the key that seals the stored query cache and outbox. */
  cacheKey: '@sonvero/cache_key',
  currentProject: '@sonvero/current_project',
  user: '@sonvero/user',
  lang: '@sonvero/lang',
  /** Light or dark chosen in settings; absent while the app follows the device. Sign-out keeps it. */
  appearance: '@sonvero/appearance',
  /** The app lock's setting on this device; absent while the lock is off. Sign-out removes it. */
  appLock: '@sonvero/app_lock',
  pushConsentSeen: '@sonvero/push_consent_seen',
  pushPreviewChoice: '@sonvero/push_preview_choice',
  pushToken: '@sonvero/push_token',
  /** In the secure store: the device's push key pair, one item so the pair is written and removed as a whole. */
  pushDeviceKey: '@sonvero/push_device_key',
  /** The web build's push token from the development backend. */
  webPushToken: '@sonvero/web_push_token',
  /** The last answers of the list views and recent conversations, sealed (see encryptedStorage). */
  queryCache: '@sonvero/query_cache',
  /** Followed by the project id: that project's unsent drafts. */
  draftsPrefix: '@sonvero/drafts/',
  /** Followed by the project id: that project's messages waiting for a connection, sealed. */
  outboxPrefix: '@sonvero/outbox/',
  /** The outboxes of a session the backend ended, sealed under their own key until that user signs in again. */
  heldOutbox: '@sonvero/held_outbox',
  /** In the secure store: the held outboxes' key and the user they belong to. */
  heldOutboxKey: '@sonvero/held_outbox_key',
} as const;
