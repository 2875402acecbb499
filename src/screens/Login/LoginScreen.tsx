/*
 * Draws the sign-in screen on top of useLoginForm, which owns the field texts, their errors and
 * the submit. The screen adds the path through the fields: the e-mail's next key moves to the
 * password, and the password's go key submits just as the button does. A successful login changes
 * nothing here, so leaving the screen is up to whoever renders it.
 */
import { useRef } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { spacing, fontSizes, space } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { AuthHeader } from './components/AuthHeader';
import { AuthScreenLayout } from './components/AuthScreenLayout';
import { EmailField } from './components/EmailField';
import { useLoginForm } from './useLoginForm';

type Props = { initialEmail?: string; onForgotPassword: (email: string) => void };

export function LoginScreen({ initialEmail = '', onForgotPassword }: Props) {
  const styles = useStyles();
  const t = useT();
  // The prop only seeds the field; a later change to it does not overwrite what is typed.
  const form = useLoginForm(initialEmail);
  // Lets the e-mail field pass the focus on. Its submitBehavior of "submit" keeps it from blurring
  // first, so the keyboard stays up during the move.
  const passwordRef = useRef<TextInput>(null);

  // Sits beside the password label and takes along the e-mail typed so far, unchecked, so that it
  // need not be typed again.
  const forgotLink = (
    <Pressable testID="login-forgot" accessibilityRole="link" hitSlop={8} onPress={() => onForgotPassword(form.email)}>
      <Text style={styles.link}>{t('auth.forgot')}</Text>
    </Pressable>
  );

  // Field errors arrive as catalogue keys and are translated at each render, so they change with
  // the language. Both ways to submit may fire during a login, as form.submit returns early while
  // one runs.
  return (
    <AuthScreenLayout testID="login-screen">
      <AuthHeader title={t('auth.welcome')} subtitle={t('auth.loginSubtitle')} />
      <View style={styles.form}>
        <EmailField
          testID="login-email"
          value={form.email}
          onChangeText={form.setEmail}
          error={form.emailError ? t(form.emailError) : undefined}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
        />
        <Input
          ref={passwordRef}
          testID="login-password"
          label={t('auth.password')}
          labelRight={forgotLink}
          placeholder={t('auth.passwordPlaceholder')}
          value={form.password}
          onChangeText={form.setPassword}
          error={form.passwordError ? t(form.passwordError) : undefined}
          secureTextEntry
          autoCorrect={false}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="go"
          onSubmitEditing={() => void form.submit()}
        />
        <Button
          testID="login-submit"
          title={t('auth.signIn')}
          loading={form.isLoading}
          onPress={() => void form.submit()}
        />
      </View>
      <Text style={styles.hint}>{t('auth.noAccessHint')}</Text>
    </AuthScreenLayout>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  form: { gap: spacing.fieldGap },
  link: { fontSize: fontSizes.callout, fontWeight: '500', color: colors.primary },
  hint: { marginTop: space(6), fontSize: fontSizes.footnote, lineHeight: 18, color: colors.ash, textAlign: 'center' },
}));
