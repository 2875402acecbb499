import type { JourneyEvent, Visitor, VisitorMetadata, VisitorTracking } from '@/api/types';
import { finiteNumber, isRecord, optionalTexts, recordsOf, textOr, type Json } from '@/core/fields';

const TEXT_FIELDS = [
  'name', 'email', 'phone', 'company', 'telegramUsername', 'shortId', 'avatarUrl', 'source',
  'city', 'country', 'countryCode', 'createdAt', 'lastSeenAt',
  'utmSource', 'utmMedium', 'utmCampaign', 'utmContent', 'utmTerm',
  'lastUtmSource', 'lastUtmMedium', 'lastUtmCampaign', 'lastUtmContent', 'lastUtmTerm',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/** The named text members of an object; members of any other type are left out. */
function texts<K extends string>(value: unknown, keys: readonly K[]): Partial<Record<K, string>> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const member = value[key];
    if (typeof member === 'string') out[key] = member;
  }
  return out;
}

function journeyEvent(value: Json): JourneyEvent | null {
  const ts = finiteNumber(value.ts);
  // Without a time an event has no place on the timeline.
  if (ts === undefined) return null;
  const event: JourneyEvent = { ts, type: textOr(value.type, '') };
  if (typeof value.path === 'string') event.path = value.path;
  return event;
}

/** The widget's block, each member kept only with the type it should have. */
function normalizeTracking(value: unknown): VisitorTracking | undefined {
  if (!isRecord(value)) return undefined;
  const tracking: VisitorTracking = {};
  const geo = texts(value.geo, ['city', 'country', 'countryCode']);
  if (geo) tracking.geo = geo;
  if (typeof value.timezone === 'string' && value.timezone.trim()) tracking.timezone = value.timezone;
  const languages = optionalTexts(value.languages);
  if (languages) tracking.languages = languages;
  if (Array.isArray(value.journey)) tracking.journey = recordsOf(value.journey, journeyEvent);
  const embed = texts(value.embed, ['parentUrl', 'referrer']);
  if (embed) tracking.embed = embed;
  const client = texts(value.client, ['browser', 'os']);
  if (client) tracking.client = client;
  const network = texts(value.network, ['ip']);
  if (network) tracking.network = network;
  return tracking;
}

function metadataOf(value: unknown): VisitorMetadata | null {
  if (!isRecord(value)) return null;
  const { sonvero, ...rest } = value;
  const tracking = normalizeTracking(sonvero);
  return tracking ? { ...rest, sonvero: tracking } : rest;
}

/**
 * The visitor members present in a body with their proper types (text, or null); members of
 * another type are dropped. Used for whole records and for the fields an update answers with.
 */
export function normalizeVisitorFields(body: unknown): Partial<Visitor> {
  if (!isRecord(body)) return {};
  const out: Partial<Visitor> = {};
  if (typeof body.id === 'string') out.id = body.id;
  else if (typeof body.id === 'number' && Number.isFinite(body.id)) out.id = String(body.id);
  for (const key of TEXT_FIELDS) {
    const value = body[key];
    if (typeof value === 'string' || value === null) out[key as TextField] = value;
  }
  if ('metadata' in body) out.metadata = metadataOf(body.metadata);
  return out;
}

/** A visitor record from the backend, or null without an identifier (nothing could address it). */
export function normalizeVisitor(body: unknown): Visitor | null {
  const fields = normalizeVisitorFields(body);
  return fields.id ? { ...fields, id: fields.id } : null;
}
