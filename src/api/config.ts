/*
 * Holds the checked base URL, the request time-out in milliseconds and refetch intervals.
 */
import { BUILD_SETTINGS } from './buildSettings';

export const API_CONFIG = {
  baseURL: BUILD_SETTINGS.apiBaseURL,
  timeout: 30000,
} as const;

export const REFETCH_INTERVALS = {
  conversations: 5000,
  messages: 3000,
} as const;
