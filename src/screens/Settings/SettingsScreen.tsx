/*
 * Lays out the settings page: a fixed header above one scrolling column of sections, ending with
 * the version and the sign-out button. The sections get no props from here, so each finds its own
 * data and can be moved or removed without changes to the others. The screen itself deals only
 * with safe-area space, the way back and the version text.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenHeader } from '@/components/ScreenHeader';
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
  // The top inset goes to the header, which stays put, and the bottom one to the scrolled content,
  // so the last button can be scrolled clear of the system bar. With a bottom inset of 34 the
  // padding is 34 + 32 = 66.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <ScreenHeader topInset={insets.top} testIDPrefix="settings" title={t('common.settings')} onBack={() => navigation.goBack()} />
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
    </View>
  );
}

/**
 * The background is set on both the outer view and the scroll view, which share the page style.
 */
const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bone },
  content: { padding: space(4) },
  version: { fontSize: fontSizes.footnote, color: colors.ash, textAlign: 'center', marginTop: space(6), marginBottom: space(3) },
}));
