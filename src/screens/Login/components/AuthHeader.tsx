/*
 * Draws the logo, title and subtitle that head the sign-in and reset forms.
 */
import { Text, View } from 'react-native';
import { SonveroLogo } from '@/components/SonveroLogo';
import { makeStyles } from '@/components/useTheme';
import { fontSizes, space } from '@/components/theme';

export const AUTH_LOGO_WIDTH = 148;

/**
 * Both texts come in already translated; nothing is looked up here.
 */
export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const styles = useStyles();
  return (
    <View style={styles.root}>
      <SonveroLogo width={AUTH_LOGO_WIDTH} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * The space below the header belongs to its root, so the forms that follow set no top margin.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { alignItems: 'center', marginBottom: space(8) },
  title: { marginTop: space(7), fontSize: fontSizes.larger, fontWeight: '700', color: colors.midnight, textAlign: 'center' },
  subtitle: { marginTop: space(2), fontSize: fontSizes.body, color: colors.slate, textAlign: 'center' },
}));
