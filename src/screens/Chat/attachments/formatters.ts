/*
 * Pure helpers that turn an attachment's raw numbers and MIME type into what its tile shows.
 * Missing or unusable input gives a fixed fallback instead of an error.
 */
import type { Attachment } from '@/api/types';
import type { IconName } from '@/components/ActionSheet';

/** Minutes without a leading zero and without an hours part: 3725 s is "62:05". */
export function formatAudioTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

export function formatDuration(seconds: number | null | undefined): string {
  if (seconds == null || !(seconds > 0)) return '';
  return formatAudioTime(seconds);
}

const MB = 1048576;

export function formatSize(bytes: number | null | undefined): string {
  // `!(bytes > 0)` also catches NaN, which `bytes <= 0` would let through.
  if (bytes == null || !(bytes > 0)) return '';
  // 500 / 1024 rounds to 0, and the lower bound lifts it to 1 KB.
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / MB).toFixed(1)} MB`;
}

export function imageAspect(attachment: Pick<Attachment, 'width' | 'height'>): number {
  const { width, height } = attachment;
  if (width != null && height != null && width > 0 && height > 0) {
    // Keeps very wide or tall pictures to a usable tile: 1000 by 100 is 10, held at 1.8.
    return Math.min(1.8, Math.max(0.6, width / height));
  }
  return 4 / 3;
}

export function fileIcon(mimeType: string | null | undefined): IconName {
  const type = mimeType ?? '';
  if (type === 'application/pdf') return 'document-attach-outline';
  // Has to come before the archive test, since a type may match both.
  if (/spreadsheet|excel|csv/.test(type)) return 'grid-outline';
  if (/zip|compressed|rar/.test(type)) return 'archive-outline';
  return 'document-text-outline';
}
