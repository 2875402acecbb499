import { StyleSheet, Text, View } from 'react-native';
import { SonveroLogo } from '@/components/SonveroLogo';
import { colors } from '@/components/theme';

export const AUTH_LOGO_WIDTH = 148;

export function AuthHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.root}>
      <SonveroLogo width={AUTH_LOGO_WIDTH} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginBottom: 32 },
  title: { marginTop: 28, fontSize: 26, fontWeight: '700', color: colors.midnight, textAlign: 'center' },
  subtitle: { marginTop: 8, fontSize: 15, color: colors.slate, textAlign: 'center' },
});
