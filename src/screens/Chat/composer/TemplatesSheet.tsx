import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ReplyTemplate } from '@/api/templatesAPI';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { useFocusRing } from '@/components/focusRing';
import { SheetHeader } from '@/components/SheetHeader';
import { radius } from '@/components/theme';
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
  onRetry: () => void;
  search: string;
  onSearch: (text: string) => void;
  onPick: (template: ReplyTemplate) => void;
};

function TemplateRow({ template, onPress }: { template: ReplyTemplate; onPress: () => void }) {
  const styles = useStyles();
  const { colors } = useTheme();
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
          {markdownToText(template.body)}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function TemplatesSheet({ visible, onClose, templates, failed, onRetry, search, onSearch, onPick }: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const t = useT();
  const shown = templates ? filterTemplates(templates, search) : [];
  const { focusProps, ring } = useFocusRing();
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

const useStyles = makeStyles(({ colors }) => ({
  card: { paddingHorizontal: 20, paddingTop: 16 },
  search: {
    minHeight: 40,
    borderRadius: radius.input,
    backgroundColor: colors.bone,
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.midnight,
    marginBottom: 8,
  },
  spinner: { paddingVertical: 24 },
  empty: { paddingVertical: 24, textAlign: 'center', fontSize: 14, color: colors.pebble },
  failed: { alignItems: 'center', paddingBottom: 16 },
  list: { maxHeight: 420, flexShrink: 1 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.mist },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '500', color: colors.midnight },
  shortcut: { fontSize: 13, color: colors.primary },
  body: { fontSize: 13, color: colors.slate, marginTop: 2 },
}));
