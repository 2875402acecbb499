import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { colors } from './theme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type ActionSheetAction = {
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
  footer?: ReactNode;
};

// Long enough for the sheet's fade-out to finish before the action opens
// another sheet, an alert or a screen.
const ACTION_DELAY_MS = 250;

export function ActionSheet({ visible, title, actions, onClose, footer }: Props) {
  const run = (action: ActionSheetAction) => {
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
          <ActionRow key={action.key} action={action} onPress={() => run(action)} />
        ))}
      </ScrollView>
      {footer}
    </BottomSheet>
  );
}

function ActionRow({ action, onPress }: { action: ActionSheetAction; onPress: () => void }) {
  const tint = action.destructive ? colors.destructive : colors.midnight;
  return (
    <Pressable
      testID={`action-${action.key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(action.disabled), checked: Boolean(action.checked) }}
      disabled={action.disabled}
      onPress={onPress}
      style={[styles.row, action.disabled ? styles.rowDisabled : null]}
    >
      {action.icon ? (
        <Ionicons name={action.icon} size={20} color={action.destructive ? colors.destructive : colors.slate} />
      ) : null}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
          {action.label}
        </Text>
        {action.sublabel ? (
          <Text numberOfLines={1} style={styles.sublabel}>
            {action.sublabel}
          </Text>
        ) : null}
      </View>
      {action.checked ? <Ionicons name="checkmark" size={20} color={colors.primary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 8 },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.border,
    marginBottom: 8,
  },
  title: {
    fontSize: 13,
    fontWeight: '600',
    color: colors.pebble,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  list: { maxHeight: 460 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mist,
  },
  rowDisabled: { opacity: 0.4 },
  texts: { flex: 1 },
  label: { fontSize: 16 },
  sublabel: { fontSize: 12, color: colors.pebble, marginTop: 2 },
});
