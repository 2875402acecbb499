import type { View } from 'react-native';

/**
 * Moves the focus into a sheet that has just opened and returns the step that gives it back.
 * On the phone the sheet's own window takes the screen reader's focus, and closing it returns
 * the focus to the screen below, so nothing is left to do here.
 */
export function takeFocus(_sheet: View | null): () => void {
  return () => undefined;
}
