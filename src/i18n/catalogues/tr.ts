/*
 * Merges the Turkish parts; if two shared a key, the later spread would win.
 */
import type { TKey } from './ru';
import { trApp } from './tr/app';
import { trChat } from './tr/chat';
import { trLock } from './tr/lock';
import { trSettings } from './tr/settings';
import { trVisitor } from './tr/visitor';

export const tr: Record<TKey, string> = { ...trApp, ...trChat, ...trLock, ...trSettings, ...trVisitor };
