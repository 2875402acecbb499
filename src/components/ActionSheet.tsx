/*
 * Shows a list of actions in a bottom sheet, with an optional title above and footer below.
 * Choosing a row asks the caller to close the sheet first and runs the row's own action after a
 * short delay. The sheet keeps no state: it stays up until the caller turns `visible` off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { SheetRow } from './SheetRow';
import { makeStyles, useTheme } from './useTheme';
import { fontSizes, space } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type ActionSheetAction = {
  /**
   * Must be unique within the sheet: it is the React key and also the row's testID, so 'copy'
   * gives 'action-copy'.
   */
  key: string;
  label: string;
  sublabel?: string;
  icon?: IconName;
  destructive?: boolean;
  disabled?: boolean;
  checked?: boolean;
  onPress: () => void;
};

type Props = {
  visible: boolean;
  title?: string;
  actions: ActionSheetAction[];
  onClose: () => void;
  /**
   * Drawn below the scrolling list, so it stays in place while the actions scroll.
   */
  footer?: ReactNode;
};

// Long enough for the sheet's fade-out to finish before the action opens
// another sheet, an alert or a screen.
const ACTION_DELAY_MS = 250;

export function ActionSheet({ visible, title, actions, onClose, footer }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const run = (action: ActionSheetAction) => {
    // The handler is read from the action at the tap, so a redraw during the 250 ms does not
    // change what runs.
    onClose();
    // Deliberately not cancelled on unmount: callers often unmount the sheet
    // once it is closed, and the chosen action must still run.
    setTimeout(action.onPress, ACTION_DELAY_MS);
  };

  return (
    <BottomSheet visible={visible} onClose={onClose} cardStyle={styles.card} backdropTestID="action-sheet-backdrop">
      <View style={styles.grabber} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <ScrollView style={styles.list} bounces={false} overScrollMode="never">
        {actions.map((action) => (
          <SheetRow
            key={action.key}
            testID={`action-${action.key}`}
            title={action.label}
            subtitle={action.sublabel}
            icon={
              action.icon ? (
                <Ionicons name={action.icon} size={20} color={action.destructive ? colors.destructive : colors.slate} />
              ) : undefined
            }
            checked={action.checked}
            destructive={action.destructive}
            disabled={action.disabled}
            onPress={() => run(action)}
          />
        ))}
      </ScrollView>
      {footer}
    </BottomSheet>
  );
}

/**
 * The list stops at 460 and may shrink below that on a small screen; beyond it the actions scroll.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { paddingTop: space(2) },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: space(2),
  },
  title: {
    fontSize: fontSizes.footnote,
    fontWeight: '600',
    color: colors.pebble,
    paddingHorizontal: space(5),
    paddingVertical: space(2),
  },
  list: { maxHeight: 460, flexShrink: 1 },
}));
