import Ionicons from '@expo/vector-icons/Ionicons';
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { radius } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { currentBanners, openBanner, subscribeBanners } from '@/platform/notifications';

/** Notifications the app draws itself where the platform has no tray of its own (the web build). */
export function NotificationBanners() {
  const styles = useStyles();
  const { colors } = useTheme();
  const banners = useSyncExternalStore(subscribeBanners, currentBanners);
  const insets = useSafeAreaInsets();
  if (banners.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={[styles.stack, { top: insets.top + 8 }]}>
      {banners.map((banner) => (
        <Pressable
          key={banner.identifier}
          accessibilityRole="button"
          onPress={() => openBanner(banner.identifier)}
          style={styles.banner}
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
      ))}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  stack: { position: 'absolute', left: 8, right: 8, gap: 8, zIndex: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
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
  icon: {
    width: 32,
    height: 32,
    borderRadius: radius.icon,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: colors.midnight },
  body: { fontSize: 14, color: colors.slate, marginTop: 2 },
}));
