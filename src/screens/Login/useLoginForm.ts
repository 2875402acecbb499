import { useState } from 'react';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/stores/useAuth';
import { checkEmail, checkPassword, normaliseEmail, type EmailError, type PasswordError } from './validation';

/** State and submit of the sign-in form; errors are kept as keys so they follow the language. */
export function useLoginForm(initialEmail = '') {
  const { login, isLoading } = useAuth();
  const [email, setEmailText] = useState(initialEmail);
  const [password, setPasswordText] = useState('');
  const [emailError, setEmailError] = useState<EmailError | null>(null);
  const [passwordError, setPasswordError] = useState<PasswordError | null>(null);

  const setEmail = (text: string) => {
    setEmailText(text);
    setEmailError(null);
  };

  const setPassword = (text: string) => {
    setPasswordText(text);
    setPasswordError(null);
  };

  const submit = async () => {
    // The keyboard's submit key stays live while the button is disabled.
    if (isLoading) return;
    const emailProblem = checkEmail(email);
    const passwordProblem = checkPassword(password);
    setEmailError(emailProblem);
    setPasswordError(passwordProblem);
    if (emailProblem || passwordProblem) return;

    const result = await login({ email: normaliseEmail(email), password });
    if (!result.success) showAlert(t('auth.loginError'), result.error || t('common.unknownError'));
  };

  return { email, password, emailError, passwordError, setEmail, setPassword, submit, isLoading };
}
