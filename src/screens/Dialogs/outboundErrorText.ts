import type { Lookup } from '@/components/ConversationCard/mediaPreview';

/** The `error` code of a refused request's body, when there is one. */
export function outboundErrorCode(error: unknown): string | null {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const code = (data as { error?: unknown } | null | undefined)?.error;
  return typeof code === 'string' && code.trim() ? code.trim() : null;
}

export function outboundErrorText(code: string | null | undefined, lookup: Lookup): string {
  switch (code) {
    case 'not_connected':
      return lookup('outbound.errNotConnected');
    case 'phone_not_occupied':
      return lookup('outbound.errPhoneNotFound');
    case 'invalid_phone':
      return lookup('outbound.errInvalidPhone');
    case null:
    case undefined:
    case '':
      return lookup('outbound.errGeneric');
    default:
      return lookup('outbound.errCode', { code });
  }
}
