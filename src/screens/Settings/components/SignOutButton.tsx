import { logFailure } from '@/core/failureSummary';
import { useT } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';
import { SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';

// No confirmation: signing in again is cheap, and the sign-out clears everything itself.
export function SignOutButton() {
  const t = useT();
  const signOut = () => {
    useAuthStore
      .getState()
      .logout()
      .catch((failure: unknown) => logFailure('Logout error:', failure));
  };
  return (
    <SettingsCard>
      <SettingsRow testID="settings-sign-out" icon="log-out-outline" label={t('settings.logout')} destructive onPress={signOut} />
    </SettingsCard>
  );
}
