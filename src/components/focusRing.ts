import { useState } from 'react';
import { makeStyles } from './useTheme';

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
  off: { outlineWidth: 0 },
}));
