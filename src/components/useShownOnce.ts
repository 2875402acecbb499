import { useState } from 'react';

/** True from the first time `visible` is, so what was shown once stays mounted for its closing and next opening. */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
