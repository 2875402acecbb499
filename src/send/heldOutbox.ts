import { b64urlDecode, b64urlEncode } from '@/core/base64url';
import { isRecord } from '@/core/fields';
import { logFailure } from '@/core/failureSummary';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { open, seal } from '@/platform/encryptedStorage';
import { kvRows } from '@/platform/kvRows';
import { secureRandomBytes } from '@/platform/random';
import { secureStore } from '@/platform/secureStore';
import { mergeOutbox } from './outboxRules';
import { parseOutbox } from './outboxRecord';
import { storedOutboxes } from './outboxStore';

// The cache's key goes at every sign-out; what is held for later has a key of its own, kept with
// the id of the user it belongs to, so that another sign-in can tell without opening it.
const KEY_BYTES = 32;
const HELD = STORAGE_KEYS.heldOutbox;
// The user is sealed with the item: a held outbox never opens under another user's id.
const sealedName = (userId: string) => `${HELD}:${userId}`;

type HeldKey = { userId: string; key: Uint8Array };

async function readHeldKey(): Promise<HeldKey | null> {
  const stored = await secureStore.get(STORAGE_KEYS.heldOutboxKey);
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!isRecord(parsed) || typeof parsed.userId !== 'string' || typeof parsed.key !== 'string') return null;
    const key = b64urlDecode(parsed.key);
    return key.length === KEY_BYTES ? { userId: parsed.userId, key } : null;
  } catch {
    return null;
  }
}

async function discardHeld(): Promise<void> {
  await kvRows.remove(HELD);
  await secureStore.remove(STORAGE_KEYS.heldOutboxKey);
}

/** A session that ended: every project's stored outbox is sealed for this user under a new key. */
export async function holdOutboxes(userId: string): Promise<void> {
  await discardHeld();
  const outboxes: Record<string, string> = {};
  for (const projectId of await storedOutboxes.projectIds()) {
    const text = await storedOutboxes.read(projectId);
    if (text !== null) outboxes[projectId] = text;
  }
  if (Object.keys(outboxes).length === 0) return;
  const key = secureRandomBytes(KEY_BYTES);
  await secureStore.set(STORAGE_KEYS.heldOutboxKey, JSON.stringify({ userId, key: b64urlEncode(key) }));
  await kvRows.set(HELD, seal(key, sealedName(userId), JSON.stringify(outboxes)));
}

/**
 * A sign-in: the same user's held outboxes join the stored ones, to be sent as usual; another
 * user's go unopened.
 */
export async function resumeHeldOutboxes(userId: string): Promise<void> {
  try {
    const held = await readHeldKey();
    const value = await kvRows.get(HELD);
    if (held?.userId !== userId || value === null) return;
    const outboxes: unknown = JSON.parse(open(held.key, sealedName(userId), value));
    if (!isRecord(outboxes)) throw new Error('not a record');
    for (const [projectId, text] of Object.entries(outboxes)) {
      const entries = typeof text === 'string' ? parseOutbox(text) : null;
      // Only this user's own messages; nothing goes under another account.
      const own = (entries ?? []).filter((e) => e.senderUserId === null || e.senderUserId === userId);
      if (own.length === 0) continue;
      await storedOutboxes.change(projectId, (current) => mergeOutbox(current, own));
    }
  } catch (error) {
    logFailure('[outbox] held outbox unreadable, dropped:', error, 'warn');
  } finally {
    await discardHeld().catch((error: unknown) => logFailure('[outbox] held outbox removal failed:', error));
  }
}
