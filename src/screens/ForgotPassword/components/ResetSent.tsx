/*
 * The view that replaces the form once the reset request has succeeded: an icon, three lines of
 * text and the way back to sign-in. It keeps no state and offers no second send.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { BackToLogin } from './BackToLogin';
import { fontSizes, space } from '@/components/theme';

/**
 * The address is not repeated on screen, so no e-mail is passed in; the back handler already
 * carries it.
 */
export function ResetSent({ onBack }: { onBack: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  return (
    <View testID="reset-sent" style={styles.root}>
      <View style={styles.icon}>
        <Ionicons name="mail-outline" size={36} color={colors.primary} />
      </View>
      <Text style={styles.title}>{t('auth.resetSent')}</Text>
      <Text style={styles.body}>{t('auth.resetSentBody')}</Text>
      <Text style={styles.note}>{t('auth.resetExpires')}</Text>
      <View style={styles.action}>
        <BackToLogin variant="button" onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * A radius of 36, half of the 72 sides, makes the icon's background a circle. The root centres its
 * children, so the action needs its own stretch to let the button span the full width.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { alignItems: 'center' },
  icon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: space(6), fontSize: fontSizes.large, fontWeight: '700', color: colors.midnight, textAlign: 'center' },
  body: { marginTop: space(2), fontSize: fontSizes.body, lineHeight: 21, color: colors.slate, textAlign: 'center' },
  note: { marginTop: space(3), fontSize: fontSizes.footnote, color: colors.ash, textAlign: 'center' },
  action: { marginTop: space(8), alignSelf: 'stretch' },
}));
