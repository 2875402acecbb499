/*
 * Lets the user pick a project, drawing one of four states: loading, failed, empty or the list.
 * useProjectList supplies the rows, the flags and the reload that both the retry and the refresh
 * button call. A tap on a row goes to the project store through choose; the screen does not
 * navigate by itself.
 */
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { radius, spacing, fontSizes } from '@/components/theme';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { useChooseProject } from '@/stores/projectSwitch';
import type { Project } from '@/api/types';
import { EmptyProjects, ProjectsLoadFailed } from './components/EmptyProjects';
import { ProjectRow } from './components/ProjectRow';
import { ProjectsHeader } from './components/ProjectsHeader';
import { useProjectList } from './useProjectList';

export function ProjectSelectionScreen() {
  const chooseProject = useChooseProject();
  // The store logs a failed save; the picker simply stays.
  const choose = (project: Project) => void chooseProject(project).catch(() => undefined);
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const { projects, failed, loading, reload } = useProjectList();

  // Tested before the other states, so neither a failure nor an empty list is drawn while loading
  // is true. The hooks stay above this return, because React needs the same ones in the same order
  // at each render.
  if (loading) {
    return (
      <View testID="projects-loading" style={[styles.root, styles.centred]}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{t('projects.loading')}</Text>
      </View>
    );
  }

  // A failure is tested before the length, so a load that failed with no rows is not shown as
  // having no projects. In the list, separate cells together form one card: of three rows, the
  // first rounds the top, the last the bottom, and the second and third carry a line above them. A
  // single row is both first and last, so it gets all four corners and no line.
  return (
    <SafeAreaView testID="projects-screen" style={styles.root}>
      {/* Both states scroll, so that their buttons stay within reach with large text on a short screen. */}
      {failed ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ProjectsHeader state="failed" />
          <ProjectsLoadFailed onRetry={reload} />
        </ScrollView>
      ) : projects.length === 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <ProjectsHeader state="empty" />
          <EmptyProjects onRefresh={reload} />
        </ScrollView>
      ) : (
        <FlatList
          data={projects}
          keyExtractor={(p) => p.id}
          contentContainerStyle={styles.content}
          ListHeaderComponent={<ProjectsHeader state="list" />}
          renderItem={({ item, index }) => (
            <View
              style={[
                styles.card,
                index === 0 ? styles.cardTop : null,
                index === projects.length - 1 ? styles.cardBottom : null,
              ]}
            >
              {index > 0 ? <View style={styles.separator} /> : null}
              <ProjectRow project={item} onPress={choose} />
            </View>
          )}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The card's hidden overflow clips a row to the rounded corners. The screen padding sits on the
 * content container, so it scrolls along with the rows.
 */
const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.bone },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: fontSizes.body, color: colors.slate },
  content: { padding: spacing.screen },
  card: { backgroundColor: colors.canvas, overflow: 'hidden' },
  cardTop: { borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  cardBottom: { borderBottomLeftRadius: radius.card, borderBottomRightRadius: radius.card },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginLeft: 68 },
}));
