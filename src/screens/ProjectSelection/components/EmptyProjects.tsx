/*
 * Covers the two picker outcomes that leave no project to open: a list that loaded empty and a
 * list that could not be loaded. Both views keep no state of their own. Refresh and retry come in
 * as callbacks, so the caller decides how to reload and what shows meanwhile, while sign-out goes
 * straight to the auth store's function and needs nothing from the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { API_CONFIG } from '@/api/config';
import { Button } from '@/components/Button';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { openUrl } from '@/platform/linking';
import { logFailure } from '@/core/failureSummary';
import { signOutFromScreen } from '@/stores/authStore';
import { fontSizes, space } from '@/components/theme';

/**
 * Opens the API's configured base URL, so the page follows the server the app talks to. The button
 * gets no promise back: a link that cannot be opened ends here as a logged warning, and without
 * the catch the rejection would go unhandled.
 */
function openWebDashboard() {
  openUrl(API_CONFIG.baseURL).catch((error: unknown) => logFailure('Open web dashboard error:', error, 'warn'));
}

/**
 * Meant for a load that succeeded with no projects; a failed load has its own view below, so that
 * an error is not read as an empty account.
 */
export function EmptyProjects({ onRefresh }: { onRefresh: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View style={styles.root}>
      <Ionicons name="folder-open-outline" size={56} color={colors.ash} />
      <Text style={styles.title}>{t('projects.emptyTitle')}</Text>
      <Text style={styles.body}>{t('projects.emptyBody')}</Text>
      <View style={styles.actions}>
        <Button testID="projects-open-web" title={t('projects.openWeb')} onPress={openWebDashboard} />
        <Button testID="projects-refresh" variant="secondary" title={t('common.refresh')} onPress={onRefresh} />
        {/* Someone signed in to the wrong account must be able to leave it. */}
        <Button testID="projects-sign-out" variant="secondary" title={t('settings.logout')} onPress={signOutFromScreen} />
      </View>
    </View>
  );
}

/** The list could not be loaded: that is said, with a way to try again or to leave the account. */
export function ProjectsLoadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <LoadFailed testID="projects-load-failed" retryTestID="projects-retry" text={t('projects.loadFailed')} onRetry={onRetry}>
      <Button testID="projects-sign-out" variant="secondary" title={t('settings.logout')} onPress={signOutFromScreen} />
    </LoadFailed>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { alignItems: 'center', paddingTop: space(8) },
  title: { marginTop: space(4), fontSize: fontSizes.title3, fontWeight: '600', color: colors.midnight, textAlign: 'center' },
  body: { marginTop: space(2), fontSize: fontSizes.body, lineHeight: 21, color: colors.slate, textAlign: 'center' },
  actions: { marginTop: space(7), alignSelf: 'stretch', gap: 12 },
}));
