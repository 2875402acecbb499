import { ruApp } from './ru/app';
import { ruChat } from './ru/chat';
import { ruLock } from './ru/lock';
import { ruSettings } from './ru/settings';
import { ruVisitor } from './ru/visitor';

// Russian is the fallback: every key has a text here, and its keys are the key set.
export const ru = { ...ruApp, ...ruChat, ...ruLock, ...ruSettings, ...ruVisitor };

export type TKey = keyof typeof ru;
