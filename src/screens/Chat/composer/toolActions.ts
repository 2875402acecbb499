/*
 * Builds the rows of the tools sheet from the current draft and two callbacks. Templates and
 * suggest come first and stay enabled, while the rewrites follow from a table and are disabled
 * together on a blank draft. Nothing is remembered between calls, so the sheet has to be built
 * again when the draft changes.
 */
import type { CopilotAction } from '@/api/templatesAPI';
import type { ActionSheetAction, IconName } from '@/components/ActionSheet';
import type { Lookup, TKey } from '@/i18n';
import { isBlank } from './draftRules';

/**
 * The order here is the order on the sheet. The first entry is both the row's key and the action
 * handed to runCopilot.
 */
const REWRITES: readonly [CopilotAction, TKey, IconName][] = [
  ['fix', 'chat.copilotFix', 'checkmark-circle-outline'],
  ['friendly', 'chat.copilotFriendly', 'happy-outline'],
  ['formal', 'chat.copilotFormal', 'briefcase-outline'],
  ['shorter', 'chat.copilotShorter', 'contract-outline'],
  ['expand', 'chat.copilotExpand', 'expand-outline'],
  ['translate', 'chat.copilotTranslate', 'language-outline'],
];

/** The tools sheet: its title asks for text first while the draft is blank, and the rewrites need text. */
export function toolsSheet(
  draft: string,
  t: Lookup,
  openTemplates: () => void,
  runCopilot: (action: CopilotAction) => void,
): { title: string | undefined; actions: ActionSheetAction[] } {
  const blank = isBlank(draft);
  const rewrite = ([key, label, icon]: (typeof REWRITES)[number]): ActionSheetAction => ({
    key,
    label: t(label),
    icon,
    disabled: blank,
    onPress: () => runCopilot(key),
  });
  return {
    title: blank ? t('chat.copilotNeedDraft') : undefined,
    actions: [
      { key: 'templates', label: t('chat.templates'), icon: 'chatbox-ellipses-outline', onPress: openTemplates },
      {
        key: 'suggest',
        label: t('chat.copilotSuggest'),
        sublabel: t('chat.copilotSuggestHint'),
        icon: 'sparkles-outline',
        onPress: () => runCopilot('suggest'),
      },
      ...REWRITES.map(rewrite),
    ],
  };
}
