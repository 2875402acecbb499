/*
 * Runs the reset request from typed e-mail to sent flag: a failed check stops it before the
 * network, and a failed request ends as banner text.
 */
import { useState } from 'react';
import { classifyFailure } from '@/core/failure';
import { backendSentence } from '@/i18n/failureText';
import { t } from '@/i18n';
import { checkEmail, normaliseEmail } from '@/screens/Login/validation';
import { requestPasswordReset } from './requestPasswordReset';

/** State of the reset screen: the typed e-mail, the banner text (empty: none), busy and sent. */
export function useResetRequest(initialEmail = '') {
  const [email, setEmailText] = useState(initialEmail);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);

  const setEmail = (text: string) => {
    setEmailText(text);
    setError('');
  };

  const submit = async () => {
    if (busy) return;
    const problem = checkEmail(email);
    if (problem) {
      // Stored already translated, so a later change of language leaves this banner as it is.
      setError(t(problem));
      return;
    }
    setBusy(true);
    setError('');
    try {
      await requestPasswordReset(normaliseEmail(email));
      // Nothing sets this back to false; another request needs the hook mounted afresh.
      setSent(true);
    } catch (failure) {
      // The backend's own sentence wins when there is one.
      setError(backendSentence(classifyFailure(failure)) ?? t('auth.resetError'));
    } finally {
      setBusy(false);
    }
  };

  return { email, error, busy, sent, setEmail, submit };
}
