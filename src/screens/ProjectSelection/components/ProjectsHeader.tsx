/*
 * Shows the picker's title with a subtitle that depends on whether there are projects. The screen
 * uses it both above the empty notice and as the list's header.
 */
import { Text, View } from 'react-native';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';

export function ProjectsHeader({ empty }: { empty: boolean }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{t('projects.title')}</Text>
      <Text style={styles.subtitle}>{t(empty ? 'projects.noneAvailable' : 'projects.subtitle')}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { marginBottom: 20 },
  title: { fontSize: 26, fontWeight: '700', color: colors.midnight },
  subtitle: { marginTop: 6, fontSize: 15, color: colors.slate },
}));
