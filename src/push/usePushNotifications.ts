import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { logFailure } from '@/core/failureSummary';
import { refreshFamilies } from '@/api/queries/families';
import { QUERY_FAMILIES } from '@/api/queries/keys';
import { switchProject } from '@/stores/projectSwitch';
import { subscribeAppState } from '@/platform/appState';
import {
  clearLastTap,
  getLastTap,
  onNotificationReceived,
  onNotificationTapped,
  type TapResponse,
} from '@/platform/notifications';
import { whenUnlocked } from '@/stores/appLock/appLockStore';
import { useProjectStore } from '@/stores/projectStore';
import type { Project } from '@/api/types';
import { openFromPush, type SwitchTo } from './openFromPush';
import { takeNotificationAction } from './notificationResponses';
import { handleReceivedNotification, registerPushBackgroundTask } from './presentation';
import { usePushStore } from './pushStore';
import { tapDataOf } from './tapData';

const CONVERSATION_FAMILIES = [QUERY_FAMILIES.conversations, QUERY_FAMILIES.conversation] as const;

const logged = (label: string) => (failure: unknown) => logFailure(label, failure, 'warn');

/** The switch of a notification tap, also that of an opened address: the previous project's lists and conversations go. */
export const tapSwitch =
  (queryClient: QueryClient): SwitchTo =>
  (project: Project) =>
    switchProject(queryClient, project, CONVERSATION_FAMILIES);

function takeSubscriptions(queryClient: QueryClient): () => void {
  const switchTo = tapSwitch(queryClient);
  const open = (tap: TapResponse) =>
    whenUnlocked(() => void openFromPush(tapDataOf(tap), switchTo).catch(logged('[push] open failed')));
  let active = true;

  // The app's own notification for a push arrives here too; only the push itself refreshes.
  const stopReceived = onNotificationReceived((notification) => {
    if (!notification.remote) return;
    handleReceivedNotification(notification);
    refreshFamilies(queryClient, CONVERSATION_FAMILIES);
  });
  const stopTaps = onNotificationTapped((tap) => {
    // A button (Reply, Mark as read) does its work where it is; only a tap opens the conversation.
    if (!takeNotificationAction(tap)) open(tap);
    // The system keeps this tap as the last one too; it must not be opened again at the next sign-in.
    clearLastTap().catch(() => undefined);
  });
  getLastTap()
    .then(async (tap) => {
      if (!tap || !active) return;
      if (!takeNotificationAction(tap)) open(tap);
      await clearLastTap();
    })
    .catch(logged('[push] last tap failed'));
  const stopAppState = subscribeAppState((state) => {
    if (state === 'active') usePushStore.getState().refreshPermission().catch(logged('[push] permission check failed'));
  });

  return () => {
    active = false;
    stopReceived();
    stopTaps();
    stopAppState();
  };
}

/** The push machinery of the signed-in app; does nothing unless `enabled` (signed in with a project). */
export function usePushNotifications(enabled: boolean): void {
  const queryClient = useQueryClient();
  const projectId = useProjectStore((s) => s.currentProjectId);

  useEffect(() => {
    if (!enabled) return;
    void registerPushBackgroundTask();
    usePushStore.getState().checkConsent().catch(logged('[push] consent check failed'));
  }, [enabled]);

  useEffect(() => {
    // Registers again for every project, so the backend knows which project this device follows.
    if (enabled && projectId) usePushStore.getState().sync().catch(logged('[push] register failed'));
  }, [enabled, projectId]);

  useEffect(() => (enabled ? takeSubscriptions(queryClient) : undefined), [enabled, queryClient]);
}
