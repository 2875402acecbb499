import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/components/theme';
import { useT } from '@/i18n';

export function ProjectsHeader({ empty }: { empty: boolean }) {
  const t = useT();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{t('projects.title')}</Text>
      <Text style={styles.subtitle}>{t(empty ? 'projects.noneAvailable' : 'projects.subtitle')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  title: { fontSize: 26, fontWeight: '700', color: colors.midnight },
  subtitle: { marginTop: 6, fontSize: 15, color: colors.slate },
});
