import { isRecord } from '@/core/fields';
import { logFailure } from '@/core/failureSummary';
import { loadDeviceKey } from './deviceKey';
import { decryptPushEnvelope, isPushEnvelope } from './envelope';
import type { PushPayload } from './types';

/** A data-only push as the notification service hands it over; only `eid` is checked. */
export type RawPush = { eid: string; enc?: unknown; q?: unknown };


/** The push in the service's data (the fields, or their JSON text under `dataString`), or null. */
export function readRawPush(data: unknown): RawPush | null {
  if (!isRecord(data)) return null;
  let fields: unknown = data;
  if (typeof data.dataString === 'string') {
    try {
      fields = JSON.parse(data.dataString);
    } catch {
      return null;
    }
  }
  if (!isRecord(fields) || typeof fields.eid !== 'string') return null;
  return { eid: fields.eid, enc: fields.enc, q: fields.q };
}

const PAYLOAD_FIELDS = ['pid', 'cid', 'k', 't', 'b'] as const;

// A sender may write anything inside a sealed envelope: only text fields are taken.
function payloadOf(value: unknown): PushPayload | null {
  if (!isRecord(value)) return null;
  const payload: PushPayload = {};
  for (const field of PAYLOAD_FIELDS) {
    const text = value[field];
    if (typeof text === 'string') payload[field] = text;
  }
  return payload;
}

/** The opened envelope, or null when there is none, no key, or it does not open. Never raises. */
export async function decryptRawPush(raw: RawPush): Promise<PushPayload | null> {
  try {
    const envelope: unknown = typeof raw.enc === 'string' ? JSON.parse(raw.enc) : raw.enc;
    if (!isPushEnvelope(envelope)) return null;
    const key = await loadDeviceKey();
    if (!key) return null;
    return payloadOf(await decryptPushEnvelope(key.privateKey, key.publicKey, envelope));
  } catch (failure) {
    logFailure('[push] decrypt failed', failure, 'warn');
    return null;
  }
}
