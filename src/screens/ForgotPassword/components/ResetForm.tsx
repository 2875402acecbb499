/*
 * Lays out the reset request: header, optional error banner, e-mail field, send button and the
 * link back. It keeps no state; text, error and progress come in as props, and edits and submits
 * go out through callbacks.
 */
import { Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { radius, spacing, fontSizes, space } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { AuthHeader } from '@/screens/Login/components/AuthHeader';
import { EmailField } from '@/screens/Login/components/EmailField';
import { BackToLogin } from './BackToLogin';

type Props = {
  email: string;
  /**
   * A finished sentence, not a catalogue key; an empty one hides the banner.
   */
  error: string;
  /**
   * Reaches only the button. The keyboard's send key still calls onSubmit, so the handler has to
   * ignore repeats itself, as submit in useResetRequest does.
   */
  busy: boolean;
  onChangeEmail: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
};

export function ResetForm({ email, error, busy, onChangeEmail, onSubmit, onBack }: Props) {
  const styles = useStyles();
  const t = useT();
  return (
    <View>
      <AuthHeader title={t('auth.resetTitle')} subtitle={t('auth.resetSubtitle')} />
      <View style={styles.form}>
        {error ? (
          <View testID="reset-error" style={styles.banner}>
            <Text style={styles.bannerText}>{error}</Text>
          </View>
        ) : null}
        <EmailField
          testID="reset-email"
          value={email}
          onChangeText={onChangeEmail}
          returnKeyType="send"
          onSubmitEditing={onSubmit}
        />
        <Button testID="reset-submit" title={t('auth.resetSend')} loading={busy} onPress={onSubmit} />
        <BackToLogin variant="link" onPress={onBack} />
      </View>
    </View>
  );
}

/**
 * The gap falls between rendered children only, so a hidden banner leaves no blank space above the
 * field.
 */
const useStyles = makeStyles(({ colors }) => ({
  form: { gap: spacing.fieldGap },
  banner: { backgroundColor: colors.errorBg, borderRadius: radius.input, paddingVertical: space(3), paddingHorizontal: space(3.5) },
  bannerText: { fontSize: fontSizes.callout, color: colors.destructive },
}));
