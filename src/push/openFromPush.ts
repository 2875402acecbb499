import { StackActions } from '@react-navigation/native';
import { twoPanesNow } from '@/components/twoPanes';
import { useProjectStore } from '@/stores/projectStore';
import { opensOver } from '@/utils/stackRoutes';
import type { Project } from '@/api/types';
import { whenNavigationReady } from './deferredNavigation';
import { navigationRef } from './navigationRef';
import { pushAPI } from './pushAPI';
import { rememberTappedName } from './tappedNames';
import type { TapData } from './tapData';

// An empty identifier names nothing: it counts as missing.
const idOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export type SwitchTo = (project: Project) => Promise<void>;

/**
 * Makes the named project the current one, for a notification tap or an opened address;
 * false when the user does not have it (the current project then stays).
 */
export async function switchToProject(projectId: string, switchTo: SwitchTo): Promise<boolean> {
  const store = useProjectStore.getState();
  if (projectId === store.currentProjectId) return true;
  if (store.projects.length === 0) await store.fetchProjects();
  const project = useProjectStore.getState().projects.find((p) => p.id === projectId);
  if (!project) return false;
  await switchTo(project);
  return true;
}

/** Opens what a tapped notification points at, switching the project when it belongs to another. */
export async function openFromPush(tap: TapData, switchTo: SwitchTo): Promise<void> {
  let projectId = idOf(tap.pid);
  let conversationId = idOf(tap.cid);
  if ((!projectId || !conversationId) && tap.eid !== undefined) {
    try {
      const target = await pushAPI.resolveEvent(tap.eid);
      projectId = idOf(target.projectId);
      conversationId = idOf(target.conversationId);
    } catch {
      // Without the lookup the tap still opens what it names itself, or the list.
    }
  }
  if (conversationId && tap.t && conversationId === idOf(tap.cid)) rememberTappedName(conversationId, tap.t);
  // A project the user no longer has: the target opens in the current one.
  if (projectId) await switchToProject(projectId, switchTo);
  whenNavigationReady(() => {
    if (!conversationId) navigationRef.navigate('DialogsList');
    // Beside the list the conversation on screen stays under this one for Back, as under a card's.
    else if (twoPanesNow() && opensOver(navigationRef.getRootState(), conversationId)) {
      navigationRef.dispatch(StackActions.push('Chat', { conversationId }));
    } else navigationRef.navigate('Chat', { conversationId });
  });
}
