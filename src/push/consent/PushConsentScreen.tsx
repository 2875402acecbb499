/*
 * Asks whether to turn on notifications and hands the answer to the push store: the primary button
 * calls enable with the preview choice, the other calls dismissConsent. The page keeps only the
 * switch value and whether enable is running. It never closes itself, because the sheet around it
 * follows the store's flag. A failure of either call ends in a logged warning.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logFailure } from '@/core/failureSummary';
import { Button } from '@/components/Button';
import { spacing, fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { usePushStore } from '../pushStore';
import { ConsentPoints } from './ConsentPoints';
import { PreviewSwitchCard } from './PreviewSwitchCard';

// The answer could not be stored: the sheet stays so the user can answer again.
const answerFailed = (error: unknown) => logFailure('[push] consent answer failed:', error, 'warn');

/** The app's own opt-in page, shown before the system's permission prompt. */
export function PushConsentScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Starts on and reaches the store only through enable; "Not now" drops the choice.
  const [showPreview, setShowPreview] = useState(true);
  const [busy, setBusy] = useState(false);
  // A second tap can arrive before the disabled button has been drawn.
  const busyRef = useRef(false);

  async function turnOn() {
    // The ref changes at once, while busy keeps the value of the render this function belongs to,
    // so two taps on one render would both pass a check of busy.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // The action is read from the store at the moment of the press, so the page needs no
      // subscription and does not redraw when the store changes.
      await usePushStore.getState().enable(showPreview);
    } catch (error) {
      answerFailed(error);
    } finally {
      // Runs after success too, so the buttons do not stay locked if the page is still mounted.
      // Ref and state have to be cleared together: a ref left true would silently swallow later
      // presses.
      busyRef.current = false;
      setBusy(false);
    }
  }

  // The footer sits outside the ScrollView, so both buttons stay in view when the text is taller
  // than the screen. The bottom padding is the larger of the inset and 16: an inset of 34 gives
  // 34, an inset of 0 gives 16.
  return (
    <View style={[styles.page, { paddingBottom: Math.max(insets.bottom, 16) }]} testID="push-consent">
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.screen }]}>
        <View style={styles.badge}>
          <Ionicons name="notifications-outline" size={32} color={colors.primary} />
        </View>
        <Text style={styles.title}>{t('pushConsent.title')}</Text>
        <Text style={styles.subtitle}>{t('pushConsent.subtitle')}</Text>
        <ConsentPoints />
        <PreviewSwitchCard value={showPreview} onChange={setShowPreview} disabled={busy} />
      </ScrollView>
      <View style={styles.footer}>
        <Button title={t('pushConsent.enable')} onPress={() => void turnOn()} loading={busy} testID="push-consent-enable" />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void usePushStore.getState().dismissConsent().catch(answerFailed)}
          style={[styles.later, busy && styles.inactive]}
          testID="push-consent-later"
        >
          <Text style={styles.laterText}>{t('pushConsent.later')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.canvas },
  content: { paddingHorizontal: spacing.screen, paddingBottom: spacing.screen, gap: spacing.fieldGap },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  title: { fontSize: fontSizes.large, fontWeight: '700', color: colors.midnight, textAlign: 'center' },
  subtitle: { fontSize: fontSizes.body, lineHeight: 21, color: colors.slate, textAlign: 'center' },
  footer: { paddingHorizontal: spacing.screen, paddingTop: space(3), gap: 4 },
  later: { height: 44, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: fontSizes.body, fontWeight: '500', color: colors.slate },
  inactive: { opacity: 0.5 },
}));
