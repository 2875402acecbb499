/*
 * Draws the page an error boundary falls back to, with a retry and, during a session, a sign-out.
 * Both buttons end in the caller's `onRetry`, which has the boundary draw its children again.
 * Signing out first helps where the crash comes from something only the signed-in screens draw.
 */
import { Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { SonveroLogo } from '@/components/SonveroLogo';
import { spacing, fontSizes, space } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';

/** What the root shows when a screen cannot be drawn: a way back in, never a blank page. */
export function CrashView({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const t = useT();
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const signOut = () => {
    // The retry waits for the sign-out to settle, or the signed-in screens would be drawn again at
    // once. A failed sign-out is swallowed and the retry still runs, so the button always leads
    // off this page.
    void useAuthStore.getState().logout().catch(() => undefined).finally(onRetry);
  };
  return (
    <View style={styles.page} testID="crash-view">
      <SonveroLogo width={140} />
      <Text style={styles.title}>{t('common.crashTitle')}</Text>
      <Text style={styles.body}>{t('common.crashBody')}</Text>
      <View style={styles.actions}>
        <Button title={t('common.tryAgain')} onPress={onRetry} testID="crash-retry" />
        {signedIn ? (
          <Button title={t('settings.logout')} variant="secondary" onPress={signOut} testID="crash-sign-out" />
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.screen, backgroundColor: colors.canvas },
  title: { marginTop: space(8), fontSize: fontSizes.title2, fontWeight: '600', color: colors.midnight, textAlign: 'center' },
  body: { marginTop: space(2), fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
  actions: { alignSelf: 'stretch', marginTop: space(8), gap: spacing.fieldGap },
}));
