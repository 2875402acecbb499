import { CommonActions } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { conversationExists } from '@/api/queries/conversationReads';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { whenNavigationReady } from '@/push/deferredNavigation';
import { navigationRef } from '@/push/navigationRef';
import { switchToProject, type SwitchTo } from '@/push/openFromPush';
import { readAddress, type Address } from './linking';

async function opens(address: Address, client: QueryClient, switchTo: SwitchTo): Promise<boolean> {
  if (address.refused) return false;
  if (address.projectId && !(await switchToProject(address.projectId, switchTo))) return false;
  return address.conversationId === null || conversationExists(client, address.conversationId);
}

/**
 * Opens an address from outside (a link, a typed or reloaded address) once signed in with a
 * project: in the project it names, switched the way a notification tap switches, and above the
 * list, one screen at a time, so Back walks down the same stack. What cannot be opened leaves the
 * list with an alert.
 */
export async function openAddress(path: string, client: QueryClient, switchTo: SwitchTo): Promise<void> {
  const address = readAddress(path);
  if (!(await opens(address, client, switchTo))) {
    whenNavigationReady(() => navigationRef.navigate('DialogsList'));
    showAlert(t('dialogs.conversationNotOpened'));
    return;
  }
  whenNavigationReady(() => {
    if (address.routes.length === 0) navigationRef.navigate('DialogsList');
    for (const route of address.routes) navigationRef.dispatch(CommonActions.navigate(route));
  });
}
