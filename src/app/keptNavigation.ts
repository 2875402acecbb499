import type { InitialState } from '@react-navigation/native';
import { useState } from 'react';
import { navigationRef } from '@/push/navigationRef';

// Every signed-in stack starts at the list; an address it was opened at is opened above it.
export const AT_THE_LIST: InitialState = { routes: [{ name: 'DialogsList' }] };

// The lock takes the screens away; the operator comes back to the ones they left.
let kept: InitialState | null = null;

export function keepNavigation(): void {
  if (navigationRef.isReady()) kept = navigationRef.getRootState() ?? null;
}

function takeKept(): InitialState {
  const state = kept ?? AT_THE_LIST;
  kept = null;
  return state;
}

/**
 * The screens a stack opens with while `shown`: those kept at the lock, once, or the list. Taken as
 * the stack appears, so a later stack (another sign-in, another project) starts at the list.
 */
export function useOpeningNavigation(shown: boolean): InitialState {
  const [opening, setOpening] = useState<InitialState | null>(null);
  // Set while rendering, so the stack is first drawn with it.
  if (shown && opening === null) setOpening(takeKept());
  if (!shown && opening !== null) setOpening(null);
  return opening ?? AT_THE_LIST;
}

export function dropKeptNavigation(): void {
  kept = null;
}
