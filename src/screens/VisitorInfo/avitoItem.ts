import { isRecord } from '@/core/fields';
import type { AvitoItem } from '@/api/types';
import { safeHttpUrl } from './safeHttpUrl';

// BigInt writes every digit of a whole number, where String gives 1e21 as "1e+21".
const plainDigits = (whole: number): string => BigInt(whole).toString();

/** Whole roubles with blanks between thousands: 1234567.4 is "1 234 567 ₽"; text is kept as written. */
export function formatPrice(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) {
    // Math.round takes halves upward (-2.5 gives -2).
    const digits = plainDigits(Math.round(value));
    return `${digits.replace(/\B(?=(\d{3})+$)/g, ' ')} ₽`;
  }
  if (typeof value === 'string' && value.trim()) return value.trim();
  return null;
}

function itemId(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? plainDigits(value) : String(value);
  return null;
}

/** The listing of an Avito conversation, or null when there is nothing to show of it. */
export function extractAvitoItem(source: string | null | undefined, metadata: unknown): AvitoItem | null {
  if (source !== 'avito' || !isRecord(metadata) || !isRecord(metadata.avitoItem)) return null;
  const item = metadata.avitoItem;
  const title = typeof item.title === 'string' && item.title.trim() ? item.title.trim() : null;
  const url = safeHttpUrl(item.url);
  const id = itemId(item.id);
  if (!title && !url && !id) return null;
  return { id, title, url, price: formatPrice(item.price) };
}
