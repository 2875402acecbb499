import { useState } from 'react';
import { makeStyles } from './useTheme';

/**
 * No outline at all. Width 0 alone is not enough: for the default style, auto, the browser draws
 * its own ring at any width, over the app's focus mark.
 */
export const NO_OUTLINE = { outlineStyle: 'solid', outlineWidth: 0 } as const;

/**
 * A focus ring on a rounded field's own box, following its corners, in place of the browser's
 * square outline around the text input inside it. Spread `focusProps` on the input and put
 * `ring` on the rounded box (the input itself where it is the rounded box).
 */
export function useFocusRing() {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return {
    focusProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
    ring: focused ? styles.on : styles.off,
  };
}

const useStyles = makeStyles(({ colors }) => ({
  on: { outlineColor: colors.primary, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 0 },
  off: NO_OUTLINE,
}));
