import { useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';

type Route = NavigationState['routes'][number];
const conversationOf = (route: Route) => (route.params as { conversationId?: unknown } | undefined)?.conversationId;

/**
 * Whether the chat of route `key` is on screen or under its own contact info, which reads the
 * same thread. Beside the list, conversations opened one over another stay in the stack for Back;
 * those under another one are not on screen and need not poll.
 */
export function chatOnScreen(state: Pick<NavigationState, 'index' | 'routes'> | undefined, key: string | undefined): boolean {
  const at = state && key ? state.routes.findIndex((route) => route.key === key) : -1;
  if (!state || at === -1) return true;
  const mine = conversationOf(state.routes[at]);
  return state.routes.slice(at + 1, state.index + 1).every((route) => route.name === 'VisitorInfo' && conversationOf(route) === mine);
}

export function useChatOnScreen(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => chatOnScreen(state, key));
}
