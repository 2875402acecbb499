/*
 * Shows the reset form until the request hook reports the e-mail as sent, then swaps it for the
 * confirmation inside the same layout. Nothing sets the flag back, so the form returns only when
 * the screen is mounted afresh.
 */
import { AuthScreenLayout } from '@/screens/Login/components/AuthScreenLayout';
import { ResetForm } from './components/ResetForm';
import { ResetSent } from './components/ResetSent';
import { useResetRequest } from './useResetRequest';

type Props = { onBack: () => void };

export function ForgotPasswordScreen({ onBack }: Props) {
  const reset = useResetRequest();
  return (
    <AuthScreenLayout testID="reset-screen">
      {reset.sent ? (
        <ResetSent onBack={onBack} />
      ) : (
        <ResetForm
          email={reset.email}
          error={reset.error}
          busy={reset.busy}
          onChangeEmail={reset.setEmail}
          onSubmit={() => void reset.submit()}
          onBack={onBack}
        />
      )}
    </AuthScreenLayout>
  );
}
