import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

/** From this window width the list stays beside the open conversation. */
export const TWO_PANES_MIN_WIDTH = 768;

export const hasTwoPanes = (width: number): boolean => width >= TWO_PANES_MIN_WIDTH;

function subscribe(onChange: () => void) {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}
/** Whether the window has two panes now, for code outside React. */
export const twoPanesNow = (): boolean => hasTwoPanes(Dimensions.get('window').width);

/** Whether the window is wide enough for two panes; redraws only when a resize crosses the threshold. */
export function useTwoPanes(): boolean {
  return useSyncExternalStore(subscribe, twoPanesNow);
}
