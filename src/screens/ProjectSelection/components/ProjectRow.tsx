/*
 * Draws one project as a tappable row and hands the whole project object back to the caller on a
 * press. The name is cut to one line, the creation date appears only when it can be read, and the
 * two icons appear together or not at all, depending on the room beside the text. The row keeps no
 * selection state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { radius, fontSizes, space } from '@/components/theme';
import { useRoomBeside } from '@/components/useRoomBeside';
import { makeStyles, useTheme } from '@/components/useTheme';
import { localeTag, useT } from '@/i18n';
import type { Project } from '@/api/types';
import { formatCreatedDate } from '../formatCreatedDate';

type Props = { project: Project; onPress: (project: Project) => void };

export function ProjectRow({ project, onPress }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // Null when createdAt is neither a string nor a number, or cannot be parsed. The line under the
  // name is then left out, so one bad record costs its row the date and not the whole list. The
  // locale tag is read again on each render.
  const date = formatCreatedDate(project.createdAt, localeTag());
  // With large text the folder tile and the chevron leave their width to the name and date.
  const beside = useRoomBeside();
  return (
    <Pressable
      testID={`project-row-${project.id}`}
      accessibilityRole="button"
      onPress={() => onPress(project)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {beside ? (
        <View style={styles.icon}>
          <Ionicons name="folder-outline" size={22} color={colors.primary} />
        </View>
      ) : null}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {project.name}
        </Text>
        {date ? <Text style={styles.created}>{t('projects.created', { date })}</Text> : null}
      </View>
      {beside ? <Ionicons name="chevron-forward" size={20} color={colors.ash} /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: space(4), paddingVertical: space(3.5) },
  pressed: { backgroundColor: colors.bone },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.icon,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  name: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.midnight },
  created: { marginTop: space(0.5), fontSize: fontSizes.footnote, color: colors.pebble },
}));
