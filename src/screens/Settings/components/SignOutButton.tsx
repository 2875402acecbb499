import { useT } from '@/i18n';
import { SettingsCard } from './SettingsCard';
import { SettingsRow } from './SettingsRow';
import { confirmSignOut } from '../signOutPrompt';

// Asks first only when unsent messages, files or drafts would go with the session.
export function SignOutButton() {
  const t = useT();
  return (
    <SettingsCard>
      <SettingsRow testID="settings-sign-out" icon="log-out-outline" label={t('settings.logout')} destructive onPress={() => void confirmSignOut()} />
    </SettingsCard>
  );
}
