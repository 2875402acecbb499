import { classifyFailure, type Failure, type KnownCode } from '@/core/failure';
import { t, type TKey } from './index';

const CODE_TEXTS: Record<KnownCode, TKey> = {
  assignee_no_channel_access: 'chat.assign.noChannelAccess',
  assignee_not_member: 'errors.assigneeNotMember',
  not_connected: 'outbound.errNotConnected',
  phone_not_occupied: 'outbound.errPhoneNotFound',
  invalid_phone: 'outbound.errInvalidPhone',
  reaction_not_supported: 'errors.reactionNotSupported',
  draft_required: 'errors.draftRequired',
  no_speech: 'chat.transcribeEmpty',
};

// Words with a blank between them, not a code such as "draft_required" or "ERR_BAD_RESPONSE".
const SENTENCE = /\p{L}\s+\p{L}/u;

/** The backend's own `error` or `message` when it reads as a sentence; a bare code never does. */
export function backendSentence(failure: Pick<Failure, 'code' | 'bodyMessage'>): string | null {
  for (const text of [failure.code, failure.bodyMessage]) {
    if (text !== null && SENTENCE.test(text) && !/\w_\w/.test(text)) return text.trim();
  }
  return null;
}

/**
 * What the operator reads for a failed request, in the language in force: the catalogue's words
 * for its kind, a known code's own text, or the backend's sentence. The HTTP library's message
 * and a bare code never reach the screen; anything else reads as the general sentence.
 */
export function failureText(error: unknown): string {
  const failure = classifyFailure(error);
  switch (failure.kind) {
    case 'no-answer':
      return t('errors.network');
    case 'timeout':
      return t('errors.timeout');
    case 'session-ended':
      return t('errors.sessionEnded');
    case 'refused':
      return t(CODE_TEXTS[failure.knownCode]);
    case 'server':
      return t('errors.serverTrouble');
    case 'other':
      return backendSentence(failure) ?? t(failure.status === 403 ? 'chat.forbidden' : 'common.unknownError');
  }
}
