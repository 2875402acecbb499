/*
 * Shows who is signed in, as a circle with an initial beside one or two lines of text. The user
 * comes from the auth store, and profileLines decides what each line says, so the card only lays
 * the result out.
 */
import { Text, View } from 'react-native';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { useAuthStore } from '@/stores/authStore';
import { profileLines } from '../profile';

export function ProfileCard() {
  const styles = useStyles();
  const user = useAuthStore((s) => s.user);
  const { initial, title, subtitle } = profileLines(user);
  return (
    <View testID="settings-profile" style={styles.card}>
      <View style={styles.circle}>
        <Text style={styles.initial}>{initial}</Text>
      </View>
      <View style={styles.texts}>
        <Text testID="settings-profile-name" style={styles.name} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text testID="settings-profile-email" style={styles.email} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The circle's radius is half its side, 26 of 52; change them together or it stops being round.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: colors.canvas, borderRadius: radius.card, padding: space(4) },
  circle: { width: 52, height: 52, borderRadius: 26, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: fontSizes.title1, fontWeight: '600', color: colors.primaryForeground },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: fontSizes.headline, fontWeight: '600', color: colors.midnight },
  email: { fontSize: fontSizes.callout, color: colors.pebble },
}));
