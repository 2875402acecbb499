import { t } from '@/i18n';
import { showChoice } from '@/platform/alert';
import { unsentCounts, type UnsentCounts } from '@/send/unsentCounts';
import { signOutFromScreen } from '@/stores/authStore';

/** One line per kind of unsent work; none when nothing would be lost. */
export function unsentLines({ messages, files, drafts }: UnsentCounts): string[] {
  const lines: string[] = [];
  if (messages > 0) lines.push(t('settings.logoutUnsent.messages', { count: messages }));
  if (files > 0) lines.push(t('settings.logoutUnsent.files', { count: files }));
  if (drafts > 0) lines.push(t('settings.logoutUnsent.drafts', { count: drafts }));
  return lines;
}

/** Sign-out from Settings: at once when nothing is unsent, else only once the operator agrees to lose it. */
export async function confirmSignOut(): Promise<void> {
  const lines = unsentLines(await unsentCounts());
  if (lines.length === 0) {
    signOutFromScreen();
    return;
  }
  showChoice(t('settings.logoutUnsent.title'), [...lines, t('settings.logoutUnsent.question')].join('\n'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('settings.logoutUnsent.discard'), style: 'destructive', onPress: signOutFromScreen },
  ]);
}
