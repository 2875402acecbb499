/*
 * Reads a visitor's flat UTM fields as two touches of the same shape, so that they can be compared
 * part by part.
 */
import type { Visitor, VisitorTracking } from '@/api/types';

/**
 * The part type derives from this list, so a part added here must also be filled in by both touch
 * builders to compile.
 */
export const UTM_PARTS = ['source', 'medium', 'campaign', 'content', 'term'] as const;
export type UtmPart = (typeof UTM_PARTS)[number];
export type UtmTouch = Record<UtmPart, string | null>;

export function firstTouch(v: Visitor): UtmTouch {
  return {
    source: v.utmSource ?? null,
    medium: v.utmMedium ?? null,
    campaign: v.utmCampaign ?? null,
    content: v.utmContent ?? null,
    term: v.utmTerm ?? null,
  };
}

export function lastTouch(v: Visitor): UtmTouch {
  return {
    source: v.lastUtmSource ?? null,
    medium: v.lastUtmMedium ?? null,
    campaign: v.lastUtmCampaign ?? null,
    content: v.lastUtmContent ?? null,
    term: v.lastUtmTerm ?? null,
  };
}

export function lastTouchDiffers(v: Visitor): boolean {
  if (!v.lastUtmSource) return false;
  const first = firstTouch(v);
  const last = lastTouch(v);
  // Missing values were turned into null on both sides, so an undefined and a null field count as
  // equal.
  return UTM_PARTS.some((part) => first[part] !== last[part]);
}

export function showsTrafficSource(v: Visitor, tracking: VisitorTracking | null): boolean {
  return Boolean(v.utmSource || v.lastUtmSource || tracking?.embed?.referrer);
}
