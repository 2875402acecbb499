import type { AttachmentKind } from '../records';

/**
 * Media types this server stores under their own extension. Anything else is kept
 * as an opaque download, so an upload can never be served back as a page or a script.
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/webm': 'weba',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/x-msvideo': 'avi',
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'application/zip': 'zip',
  'application/x-zip-compressed': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

const OPAQUE = 'application/octet-stream';

/** Types a browser may show in place; the rest are served as downloads. */
const INLINE = /^(image\/(png|jpeg|gif|webp)|audio\/|video\/|application\/pdf$)/;

const VOICE_TYPES = new Set(['audio/ogg', 'audio/opus', 'audio/webm', 'audio/aac', 'audio/mp4']);

export function normaliseMime(raw: string | undefined): string {
  const mime = (raw ?? '').split(';')[0].trim().toLowerCase();
  return EXTENSIONS[mime] ? mime : OPAQUE;
}

export function extensionFor(mime: string): string {
  return EXTENSIONS[mime] ?? 'bin';
}

export function kindFor(mime: string): AttachmentKind {
  if (mime.startsWith('image/')) return 'image';
  if (VOICE_TYPES.has(mime)) return 'voice';
  if (mime.startsWith('audio/')) return 'audio';
  if (mime.startsWith('video/')) return 'video';
  return 'file';
}

export function servedInline(mime: string): boolean {
  return INLINE.test(mime);
}

/** The name to show: the last path segment, without control characters, bounded in length. */
export function displayName(raw: string | undefined, fallback: string): string {
  const last = (raw ?? '').split(/[\\/]/).pop() ?? '';
   
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(0, 200);
  return clean && clean !== '.' && clean !== '..' ? clean : fallback;
}
