import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { appVersion } from '@/platform/buildConfig';
import { AppLockSection } from './components/AppLockSection';
import { GeneralSection } from './components/GeneralSection';
import { KeysSection } from './components/KeysSection';
import { ProfileCard } from './components/ProfileCard';
import { ProjectSection } from './components/ProjectSection';
import { PushSection } from './components/PushSection';
import { SignOutButton } from './components/SignOutButton';
import { fontSizes, space } from '@/components/theme';

// Shown when the build names no version; the push registration then sends none.
const DEFAULT_APP_VERSION = '1.0.0';

export function SettingsScreen() {
  const styles = useStyles();
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      testID="settings-screen"
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
    >
      <ProfileCard />
      <ProjectSection />
      <PushSection />
      <AppLockSection />
      <GeneralSection />
      <KeysSection />
      <Text testID="settings-version" style={styles.version}>
        {t('settings.version', { version: appVersion() ?? DEFAULT_APP_VERSION })}
      </Text>
      <SignOutButton />
    </ScrollView>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bone },
  content: { padding: space(4) },
  version: { fontSize: fontSizes.footnote, color: colors.ash, textAlign: 'center', marginTop: space(6), marginBottom: space(3) },
}));
