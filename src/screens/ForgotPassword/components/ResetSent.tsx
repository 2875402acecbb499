/*
 * Confirms that the reset request went through, with an envelope icon, three translated texts and
 * the way back to sign-in. It holds no state and does not repeat the typed address, so the
 * callback is all it needs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { BackToLogin } from './BackToLogin';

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
 * The icon is a circle because its radius of 36 is half the side of 72; a larger box with the same
 * radius would become a rounded square. `action` stretches since the root centres its children,
 * which would otherwise shrink the pill to its text.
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
  title: { marginTop: 24, fontSize: 24, fontWeight: '700', color: colors.midnight, textAlign: 'center' },
  body: { marginTop: 8, fontSize: 15, lineHeight: 21, color: colors.slate, textAlign: 'center' },
  note: { marginTop: 12, fontSize: 13, color: colors.ash, textAlign: 'center' },
  action: { marginTop: 32, alignSelf: 'stretch' },
}));
