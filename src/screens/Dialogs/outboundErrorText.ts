/*
 * Turns a refusal code into a translated sentence. A code with no case of its own is handed to the
 * lookup, so the message can still quote it.
 */
import type { Lookup } from '@/i18n';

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
