/*
 * Draws the notifications held by the platform module as a stack of cards over the app. The list
 * lives outside React: the exported component subscribes to it and renders a card per entry, and a
 * tap, the close button or an upward flick calls back into that module with the banner's
 * identifier. No card removes itself here; it goes once the subscribed list no longer contains it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useSyncExternalStore } from 'react';
import { PanResponder, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import type { Banner } from '@/platform/notificationTypes';
import { currentBanners, dismissBanner, openBanner, subscribeBanners } from '@/platform/notifications';
import { BannerActions } from './BannerActions';

// A flick upwards this far closes a banner, as on a phone.
const SWIPE_UP_PX = 24;
// The stack starts right of the screen headers' back control, which stays within reach.
const BACK_CONTROL_ROOM = 56;

function BannerView({ banner }: { banner: Banner }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // PanResponder keeps the running gesture in its instance, so a new one on every render would
  // lose a drag in progress. The identifier is the only part of the banner the handlers use, hence
  // the only dependency.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // The card claims a touch only once it moves up by more than 8 and mostly vertically, so
        // plain taps still reach the two Pressables inside. A move of dx 5, dy -10 is claimed; dx
        // 12, dy -10 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy < -8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          // The comparison is strict: a release at dy -30 closes the card, one at -24 does not.
          // The card never follows the finger, so a short flick leaves no position to reset.
          if (g.dy < -SWIPE_UP_PX) dismissBanner(banner.identifier);
        },
      }),
    [banner.identifier],
  );
  return (
    <View {...swipe.panHandlers} style={styles.banner}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          onPress={() => openBanner(banner.identifier)}
          style={styles.open}
          testID={`push-banner-${banner.identifier}`}
        >
          <View style={styles.icon}>
            <Ionicons name="chatbubble-ellipses" size={18} color={colors.primaryForeground} />
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title}>
              {banner.title}
            </Text>
            <Text numberOfLines={2} style={styles.body}>
              {banner.body}
            </Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={8}
          onPress={() => dismissBanner(banner.identifier)}
          style={styles.close}
          testID={`banner-close-${banner.identifier}`}
        >
          <Ionicons name="close" size={18} color={colors.pebble} />
        </Pressable>
      </View>
      {banner.actions.length > 0 && <BannerActions banner={banner} />}
    </View>
  );
}

/** Notifications the app draws itself where the platform has no tray of its own (the web build). */
export function NotificationBanners() {
  const styles = useStyles();
  // React compares snapshots by identity, so currentBanners has to return the same array until the
  // list changes; a new array per call would re-render without end.
  const banners = useSyncExternalStore(subscribeBanners, currentBanners);
  const insets = useSafeAreaInsets();
  // The hooks stay above this return, so their order is the same for an empty and a filled list.
  if (banners.length === 0) return null;
  // With box-none the stack itself takes no touches, so the screen underneath stays usable around
  // the cards.
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top: insets.top + 8 }]}>
      {banners.map((banner) => (
        <BannerView key={banner.identifier} banner={banner} />
      ))}
    </View>
  );
}

/**
 * The close control is 28 wide and its hitSlop adds 8 on each side, which makes a touch area of
 * 44.
 */
const useStyles = makeStyles(({ colors }) => ({
  stack: { position: 'absolute', left: BACK_CONTROL_ROOM, right: 8, gap: 8, zIndex: 1000 },
  banner: {
    gap: 10,
    padding: space(3),
    borderRadius: radius.card,
    backgroundColor: colors.canvas,
    borderWidth: 1,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  close: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.icon,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.midnight },
  body: { fontSize: fontSizes.callout, color: colors.slate, marginTop: space(0.5) },
}));
