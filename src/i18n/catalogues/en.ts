/*
 * Merges the English parts into one catalogue; a key of the Russian set without text fails to
 * compile.
 */
import type { TKey } from './ru';
import { enApp } from './en/app';
import { enChat } from './en/chat';
import { enLock } from './en/lock';
import { enSettings } from './en/settings';
import { enVisitor } from './en/visitor';

export const en: Record<TKey, string> = { ...enApp, ...enChat, ...enLock, ...enSettings, ...enVisitor };
