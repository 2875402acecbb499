import type { NavigationState, PartialState } from '@react-navigation/native';

type StackState = NavigationState | PartialState<NavigationState>;

const conversationOf = (route: { params?: object } | undefined): string | null => {
  const id = (route?.params as { conversationId?: unknown } | undefined)?.conversationId;
  return typeof id === 'string' ? id : null;
};

/** The conversation the focused screen shows (its chat or its contact info), if any. */
export function shownConversationOf(state: StackState | undefined): string | null {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top && (top.name === 'Chat' || top.name === 'VisitorInfo') ? conversationOf(top) : null;
}

/**
 * Whether a conversation opened beside the list (from a card or a notification) goes over the
 * open one rather than in its place: the chat may already show another conversation, and Back
 * must return to that one, as it returns anywhere else.
 */
export function opensOver(state: StackState | undefined, conversationId: string): boolean {
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top?.name === 'Chat' && conversationOf(top) !== conversationId;
}
