import { useEffect } from 'react';
import { Modal, View } from 'react-native';
import { Button } from '@/components/Button';
import { SonveroLogo } from '@/components/SonveroLogo';
import { makeStyles } from '@/components/useTheme';
import { t as textNow, useT } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { useAppLockStore } from '@/stores/appLock/appLockStore';
import { signOutFromScreen } from '@/stores/authStore';
import { space } from '@/components/theme';

async function askToUnlock(): Promise<void> {
  const verdict = await useAppLockStore.getState().unlock({ title: textNow('lock.prompt'), cancel: textNow('lock.cancel') });
  if (verdict !== 'unavailable') return;
  // Nothing can pass the prompt any more: only the password opens the session now.
  showAlert(textNow('lock.goneTitle'), textNow('lock.goneBody'));
  signOutFromScreen();
}

/**
 * Drawn instead of everything signed in, as a dialog of its own above any the system still shows.
 * It asks for the credential as it appears; the button asks again.
 */
export function LockScreen() {
  const styles = useStyles();
  const t = useT();
  const asking = useAppLockStore((s) => s.prompting);

  useEffect(() => void askToUnlock(), []);

  return (
    <Modal visible animationType="none" onRequestClose={() => undefined}>
      <View testID="lock-screen" style={styles.page}>
        <SonveroLogo width={88} markOnly />
        <View style={styles.action}>
          <Button testID="lock-unlock" title={t('lock.unlock')} loading={asking} onPress={() => void askToUnlock()} />
        </View>
      </View>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 48, padding: space(8), backgroundColor: colors.canvas },
  action: { alignSelf: 'stretch', maxWidth: 320, width: '100%' },
}));
