/*
 * Supplies the heading and the card that settings sections are built from. The card puts the
 * separators in itself, so callers pass only rows.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { radius, fontSizes, space } from '@/components/theme';
import { makeStyles } from '@/components/useTheme';

/** A section's heading above its card. */
export function SectionTitle({ children }: { children: string }) {
  const styles = useStyles();
  return <Text style={styles.title}>{children}</Text>;
}

/** White card on the grey page; its rows are parted by hairlines. */
export function SettingsCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  // toArray drops null and booleans, so a row left out by a condition leaves no stray hairline:
  // row, null, row becomes two rows with one rule. A fragment counts as a single row.
  const rows = Children.toArray(children);
  return (
    <View testID={testID} style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.rule} /> : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The card's hidden overflow keeps a row's pressed background inside the rounded corners.
 */
const useStyles = makeStyles(({ colors }) => ({
  title: { fontSize: fontSizes.footnote, fontWeight: '600', color: colors.pebble, marginTop: space(6), marginBottom: space(2), marginHorizontal: space(1) },
  card: { backgroundColor: colors.canvas, borderRadius: radius.card, overflow: 'hidden' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mist, marginLeft: 62 },
}));
