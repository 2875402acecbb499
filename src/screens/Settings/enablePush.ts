import { logFailure } from '@/core/failureSummary';
import { t } from '@/i18n';
import { showChoice } from '@/platform/alert';
import { openAppSettings } from '@/platform/linking';
import { usePushStore, type Permission } from '@/push/pushStore';
import { preferencesOf } from './preferences';

/** Once the system no longer shows its prompt, only the phone's settings can turn notifications on. */
export function enableStart(permission: Permission, canAskAgain: boolean): 'systemSettings' | 'enable' {
  return permission === 'denied' && !canAskAgain ? 'systemSettings' : 'enable';
}

/** A registration that failed for another reason is shown by the card itself. */
export function showsBlockedAlert(registered: boolean, permissionAfter: Permission): boolean {
  return !registered && permissionAfter === 'denied';
}

// Not every platform has a settings page to open (the web build has none): a failure is only logged.
async function openSystemSettings(): Promise<void> {
  try {
    await openAppSettings();
  } catch (failure) {
    logFailure('Open settings error:', failure, 'warn');
  }
}

function showBlockedAlert(): void {
  showChoice(t('settings.push.deniedTitle'), t('settings.push.deniedBody'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.settings'), onPress: () => void openSystemSettings() },
  ]);
}

export async function enablePush(): Promise<void> {
  const push = usePushStore.getState();
  if (enableStart(push.permission, push.canAskAgain) === 'systemSettings') {
    await openSystemSettings();
    return;
  }
  const registered = await push.enable(preferencesOf(push.device).showPreview);
  if (showsBlockedAlert(registered, usePushStore.getState().permission)) showBlockedAlert();
}
