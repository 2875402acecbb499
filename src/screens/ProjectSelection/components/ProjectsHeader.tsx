import { Text, View } from 'react-native';
import { makeStyles } from '@/components/useTheme';
import { useT } from '@/i18n';
import { fontSizes, space } from '@/components/theme';

const SUBTITLES = { list: 'projects.subtitle', empty: 'projects.noneAvailable' } as const;

/** The picker's title; the line under it says what the list holds, and nothing while it is not known. */
export function ProjectsHeader({ state }: { state: 'list' | 'empty' | 'failed' }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{t('projects.title')}</Text>
      {state === 'failed' ? null : <Text style={styles.subtitle}>{t(SUBTITLES[state])}</Text>}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  root: { marginBottom: space(5) },
  title: { fontSize: fontSizes.larger, fontWeight: '700', color: colors.midnight },
  subtitle: { marginTop: space(1.5), fontSize: fontSizes.body, color: colors.slate },
}));
