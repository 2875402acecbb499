/*
 * Draws the top bar of the dialog list: the title, a refresh button in browsers, a button to start
 * a chat and the user's initial. Project and user data come straight from the stores, while
 * navigation and refreshing are left to the parent's callbacks. With more than one project the
 * title also names the current one and opens the settings, so two places lead there.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';

import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { useAuthStore } from '@/stores/authStore';
import { useProjectStore } from '@/stores/projectStore';
import { initialOf } from '@/utils/initialOf';
import { fontSizes, space } from '@/components/theme';

type Props = {
  /**
   * Height to keep free at the top of the screen; 8 is added to it, so 20 gives a padding of 28.
   */
  topInset: number;
  onOpenSettings: () => void;
  onOpenOutbound: () => void;
  /**
   * While true the refresh button is disabled and shows a spinner inside the same 40 by 40 box, so
   * its neighbours do not move and a second refresh cannot be started from it.
   */
  refreshing: boolean;
  onRefresh: () => void;
};

// A browser has no pull to refresh on a list: a button stands in for it.
const REFRESH_BUTTON = Platform.OS === 'web';

/**
 * Prefers the loaded current project and otherwise looks its id up in the list: with no
 * currentProject and the id 'p2', the name of 'p2' is used. Null means neither source knows it,
 * and the header then leaves out the project line. Returning a string rather than the project
 * object avoids redraws when other fields change.
 */
function useProjectName(): string | null {
  return useProjectStore((s) => s.currentProject?.name ?? s.projects.find((p) => p.id === s.currentProjectId)?.name ?? null);
}

export function DialogsHeader({ topInset, onOpenSettings, onOpenOutbound, refreshing, onRefresh }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // A name of blanks trims to an empty string, so || moves on to the e-mail where ?? would not.
  // With neither, initialOf gets no text and the avatar shows "?".
  const initial = useAuthStore((s) => initialOf(s.user?.name?.trim() || s.user?.email));
  // The selector yields a boolean, so going from two projects to three causes no redraw on its
  // account.
  const multiProject = useProjectStore((s) => s.projects.length > 1);
  const projectName = useProjectName();

  // One line: with large text a narrow header ends the word with an ellipsis rather than break it.
  const title = (
    <Text numberOfLines={1} style={styles.title}>
      {t('dialogs.title')}
    </Text>
  );
  return (
    <View style={[styles.header, { paddingTop: topInset + 8 }]}>
      {multiProject ? (
        // The project is changed in the settings, so the title leads there.
        <Pressable testID="dialogs-title" accessibilityRole="button" onPress={onOpenSettings} style={styles.titleArea}>
          {title}
          {projectName ? (
            <View style={styles.projectLine}>
              <Text testID="dialogs-project-name" numberOfLines={1} style={styles.project}>
                {projectName}
              </Text>
              <Ionicons name="chevron-down" size={12} color={colors.pebble} />
            </View>
          ) : null}
        </Pressable>
      ) : (
        <View testID="dialogs-title" style={styles.titleArea}>
          {title}
        </View>
      )}
      {REFRESH_BUTTON ? (
        <Pressable
          testID="dialogs-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('common.refresh')}
          accessibilityState={{ busy: refreshing }}
          disabled={refreshing}
          hitSlop={6}
          onPress={onRefresh}
          style={styles.iconButton}
        >
          {refreshing ? (
            <ActivityIndicator testID="dialogs-refreshing" color={colors.primary} />
          ) : (
            <Ionicons name="refresh" size={22} color={colors.midnight} />
          )}
        </Pressable>
      ) : null}
      <Pressable
        testID="outbound-open"
        accessibilityRole="button"
        accessibilityLabel={t('outbound.title')}
        hitSlop={6}
        onPress={onOpenOutbound}
        style={styles.iconButton}
      >
        <Ionicons name="create-outline" size={24} color={colors.midnight} />
      </Pressable>
      <Pressable
        testID="settings-button"
        accessibilityRole="button"
        accessibilityLabel={t('common.settings')}
        onPress={onOpenSettings}
        style={styles.avatar}
      >
        <Text style={styles.avatarText}>{initial}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title area's minimum width of 160 decides when the buttons wrap. Outside a browser one line
 * needs 160 + 40 + 36 plus two gaps of 8, which is 252 inside the side padding; the refresh button
 * adds another 48. The avatar's radius is half its side, which makes it a circle.
 */
const useStyles = makeStyles(({ colors }) => ({
  // With large text on a narrow screen the buttons go under the title rather than squeeze it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: space(4),
    paddingBottom: space(2),
    backgroundColor: colors.canvas,
  },
  titleArea: { flex: 1, minWidth: 160 },
  title: { fontSize: fontSizes.display, fontWeight: '700', color: colors.midnight },
  projectLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  project: { flexShrink: 1, fontSize: fontSizes.footnote, color: colors.pebble },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  avatarText: { color: colors.primaryForeground, fontSize: fontSizes.body, fontWeight: '600' },
}));
