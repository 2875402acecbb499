import { type NavigationState, type ParamListBase } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTwoPanes } from '@/components/twoPanes';
import { makeStyles } from '@/components/useTheme';
import { DialogsScreen } from '@/screens/Dialogs';
import { NoConversationPane } from '@/screens/Dialogs/NoConversationPane';
import { shownConversationOf } from '@/utils/stackRoutes';

const ListPane = memo(function ListPane({ openId }: { openId: string | null }) {
  const styles = useStyles();
  return (
    <View testID="list-pane" style={styles.list}>
      <DialogsScreen openConversationId={openId} />
    </View>
  );
});

/**
 * Around the stack: on a wide window the list stands to its left. The stack keeps its place in
 * the tree either way, so a resize across the threshold keeps the open screens as they are.
 */
export function StackLayout({ state, children }: { state: NavigationState<ParamListBase>; children: ReactNode }) {
  const styles = useStyles();
  const twoPanes = useTwoPanes();
  const openId = shownConversationOf(state);
  return (
    <View style={styles.row}>
      {twoPanes ? <ListPane openId={openId} /> : null}
      <View style={styles.stack}>{children}</View>
    </View>
  );
}

/** The stack's first screen: the list itself, or on a wide window (the list beside it) the empty pane. */
export function ListRoute() {
  return useTwoPanes() ? <NoConversationPane /> : <DialogsScreen />;
}

const useStyles = makeStyles(({ colors }) => ({
  row: { flex: 1, flexDirection: 'row' },
  list: { width: '33.33%', minWidth: 360, borderRightWidth: 1, borderRightColor: colors.border },
  stack: { flex: 1 },
}));
