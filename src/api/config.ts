import { BUILD_SETTINGS } from './buildSettings';

export const API_CONFIG = {
  baseURL: BUILD_SETTINGS.apiBaseURL,
  timeout: 30000,
} as const;

export const REFETCH_INTERVALS = {
  conversations: 5000,
  messages: 3000,
  stats: 10000,
} as const;

/** Every item the app keeps in the key-value store (the token sits in the secure store under its key). */
export const STORAGE_KEYS = {
  authToken: '@sonvero/auth_token',
  /** In the secure store: the key that seals the stored query cache and outbox. */
  cacheKey: '@sonvero/cache_key',
  currentProject: '@sonvero/current_project',
  user: '@sonvero/user',
  lang: '@sonvero/lang',
  /** Light or dark chosen in settings; absent while the app follows the device. Sign-out keeps it. */
  appearance: '@sonvero/appearance',
  pushConsentSeen: '@sonvero/push_consent_seen',
  pushPreviewChoice: '@sonvero/push_preview_choice',
  pushToken: '@sonvero/push_token',
  /** The last answers of the list views and recent conversations, sealed (see encryptedStorage). */
  queryCache: '@sonvero/query_cache',
  /** Followed by the project id: that project's unsent drafts. */
  draftsPrefix: '@sonvero/drafts/',
} as const;
