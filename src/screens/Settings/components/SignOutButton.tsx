import { useT } from '@/i18n';
import { signOutFromScreen } from '@/stores/authStore';
import { SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';

// No confirmation: signing in again is cheap, and the sign-out clears everything itself.
export function SignOutButton() {
  const t = useT();
  return (
    <SettingsCard>
      <SettingsRow testID="settings-sign-out" icon="log-out-outline" label={t('settings.logout')} destructive onPress={signOutFromScreen} />
    </SettingsCard>
  );
}
