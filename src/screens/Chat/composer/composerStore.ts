import { useState, useSyncExternalStore } from 'react';
import { composerReducer, INITIAL_COMPOSER, type ComposerEvent, type ComposerState } from './composerState';

type Listener = (state: ComposerState, previous: ComposerState, event: ComposerEvent) => void;

/**
 * One composer's state outside React: each part of the composer reads only the values it
 * draws, so a keystroke redraws the text field and nothing else, and answers that arrive
 * between a change and the next render read the state as it is.
 */
export type ComposerStore = {
  getState: () => ComposerState;
  send: (event: ComposerEvent) => void;
  subscribe: (listener: Listener) => () => void;
};

export function createComposerStore(): ComposerStore {
  let state = INITIAL_COMPOSER;
  const listeners = new Set<Listener>();
  return {
    getState: () => state,
    send(event) {
      const previous = state;
      state = composerReducer(state, event);
      if (state !== previous) for (const listener of [...listeners]) listener(state, previous, event);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useComposerStore(): ComposerStore {
  return useState(createComposerStore)[0];
}

/** One value of the composer's state; the caller redraws only when that value changes. */
export function useComposerValue<T>(store: ComposerStore, select: (state: ComposerState) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
