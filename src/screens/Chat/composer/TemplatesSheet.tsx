/*
 * Presents the reply templates in a bottom sheet with a search field and hands the picked one to
 * the parent. The visibility, the search text, the loaded list and the failure flag all come in as
 * props; only the filtered list is worked out here, on each render. Typing goes out through
 * onSearch and comes back as search, which then narrows the rows. Picking does not close the sheet
 * from here, so that is left to the onPick handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ReplyTemplate } from '@/api/templatesAPI';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { useFocusRing } from '@/components/focusRing';
import { SheetHeader } from '@/components/SheetHeader';
import { radius, fontSizes, space } from '@/components/theme';
import { useWrapAddress } from '@/components/useRoomBeside';
import { makeStyles, useTheme } from '@/components/useTheme';
import { useT } from '@/i18n';
import { markdownToText } from '@/utils/markdownText';
import { filterTemplates } from './templateFilter';

type Props = {
  visible: boolean;
  onClose: () => void;
  /** Undefined until the first list arrives. */
  templates: ReplyTemplate[] | undefined;
  /** The list could not be loaded. */
  failed: boolean;
  /**
   * Reached from the button in the failure panel, so it can be called only while failed is true.
   */
  onRetry: () => void;
  /**
   * Controlled by the parent: the field shows exactly this text, and an onSearch that did not
   * store its argument would make typing have no effect.
   */
  search: string;
  onSearch: (text: string) => void;
  onPick: (template: ReplyTemplate) => void;
};

/**
 * One template as a pressable row. The shortcut, the attachment icon and the body preview are each
 * left out when the template has none; a shortcut "hi" is shown as "/hi".
 */
function TemplateRow({ template, onPress }: { template: ReplyTemplate; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Applied after the markdown is reduced to plain text, so it works on the text the reader sees,
  // not on the markup.
  const wrap = useWrapAddress();
  return (
    <Pressable testID={`template-${template.id}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.rowTop}>
        <Text numberOfLines={1} style={styles.title}>
          {template.title}
        </Text>
        {template.shortcut ? <Text style={styles.shortcut}>{`/${template.shortcut}`}</Text> : null}
        {template.attachments.length > 0 ? <Ionicons name="attach" size={16} color={colors.pebble} /> : null}
      </View>
      {template.body ? (
        <Text numberOfLines={2} style={styles.body}>
          {wrap(markdownToText(template.body))}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function TemplatesSheet({ visible, onClose, templates, failed, onRetry, search, onSearch, onPick }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  // An undefined list becomes an empty one here only to give shown a value. The spinner is chosen
  // by testing templates itself, so loading is not mistaken for an empty result.
  const shown = templates ? filterTemplates(templates, search) : [];
  const { focusProps, ring } = useFocusRing();
  // The order of the checks matters. Failure comes first and hides even a list that had arrived
  // earlier; then undefined means loading; then an empty result covers both no templates at all
  // and no match for the search. The search field stays above all of these states.
  // keyboardShouldPersistTaps lets the first tap on a row pick it while the keyboard is still
  // open, instead of only closing the keyboard.
  return (
    <BottomSheet visible={visible} onClose={onClose} avoidKeyboard animation="slide" testID="templates-sheet" cardStyle={styles.card}>
      <SheetHeader title={t('chat.templates')} onClose={onClose} closeTestID="templates-close" />
      <TextInput
        testID="templates-search"
        value={search}
        onChangeText={onSearch}
        placeholder={t('chat.templatesSearch')}
        placeholderTextColor={colors.ash}
        autoCorrect={false}
        autoCapitalize="none"
        {...focusProps}
        style={[styles.search, ring]}
      />
      {failed ? (
        <View testID="templates-load-failed" style={styles.failed}>
          <Text style={styles.empty}>{t('chat.templatesLoadFailed')}</Text>
          <Button testID="templates-retry" title={t('common.tryAgain')} variant="secondary" onPress={onRetry} />
        </View>
      ) : templates === undefined ? (
        <ActivityIndicator testID="templates-loading" color={colors.primary} style={styles.spinner} />
      ) : shown.length === 0 ? (
        <Text testID="templates-empty" style={styles.empty}>
          {t('chat.templatesEmpty')}
        </Text>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(item) => item.id}
          keyboardShouldPersistTaps="always"
          style={styles.list}
          renderItem={({ item }) => <TemplateRow template={item} onPress={() => onPick(item)} />}
        />
      )}
    </BottomSheet>
  );
}

/**
 * The list stops growing at 420 and scrolls beyond that; flexShrink lets it become smaller still
 * when the card has less room.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: { paddingHorizontal: space(5), paddingTop: space(4) },
  search: {
    minHeight: 40,
    borderRadius: radius.input,
    backgroundColor: colors.bone,
    paddingHorizontal: space(3),
    fontSize: fontSizes.body,
    color: colors.midnight,
    marginBottom: space(2),
  },
  spinner: { paddingVertical: space(6) },
  empty: { paddingVertical: space(6), textAlign: 'center', fontSize: fontSizes.callout, color: colors.pebble },
  failed: { alignItems: 'center', paddingBottom: space(4) },
  list: { maxHeight: 420, flexShrink: 1 },
  row: { paddingVertical: space(2.5), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.mist },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: fontSizes.body, fontWeight: '500', color: colors.midnight },
  shortcut: { fontSize: fontSizes.footnote, color: colors.primary },
  body: { fontSize: fontSizes.footnote, color: colors.slate, marginTop: space(0.5) },
}));
