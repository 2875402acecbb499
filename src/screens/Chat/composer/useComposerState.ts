import { useCallback, useReducer, useRef } from 'react';
import { composerReducer, INITIAL_COMPOSER, type ComposerEvent, type ComposerState } from './composerState';

/**
 * The composer's state with a mirror that is current at once: answers that arrive
 * between a change and the next render (a failed send, a copilot run) read the state
 * as it is, not as it was last drawn.
 */
export function useComposerState(): [ComposerState, (event: ComposerEvent) => void, () => ComposerState] {
  const [state, dispatch] = useReducer(composerReducer, INITIAL_COMPOSER);
  const current = useRef(INITIAL_COMPOSER);
  const send = useCallback((event: ComposerEvent) => {
    current.current = composerReducer(current.current, event);
    dispatch(event);
  }, []);
  const read = useCallback(() => current.current, []);
  return [state, send, read];
}
