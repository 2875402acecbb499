/*
 * Shows the reset form until the request succeeds, then the confirmation in its place. Both views
 * draw on one useResetRequest state, so the typed e-mail outlives the change of view.
 */
import { AuthScreenLayout } from '@/screens/Login/components/AuthScreenLayout';
import { ResetForm } from './components/ResetForm';
import { ResetSent } from './components/ResetSent';
import { useResetRequest } from './useResetRequest';

type Props = { initialEmail?: string; onBack: (email: string) => void };

export function ForgotPasswordScreen({ initialEmail = '', onBack }: Props) {
  const reset = useResetRequest(initialEmail);
  // Hands over the text as typed, not the trimmed lower-case form sent to the backend.
  const back = () => onBack(reset.email);
  return (
    <AuthScreenLayout testID="reset-screen">
      {reset.sent ? (
        <ResetSent onBack={back} />
      ) : (
        <ResetForm
          email={reset.email}
          error={reset.error}
          busy={reset.busy}
          onChangeEmail={reset.setEmail}
          onSubmit={() => void reset.submit()}
          onBack={back}
        />
      )}
    </AuthScreenLayout>
  );
}
