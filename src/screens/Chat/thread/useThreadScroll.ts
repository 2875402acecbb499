import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Message } from '@/api/types';

export const NEAR_BOTTOM_PX = 80;
export const SCROLL_THROTTLE_MS = 64;

/** The operator's own send, still in flight, waiting or stored: it is never news to them. */
export function isOwnSend(message: Message, me: string | null): boolean {
  if (message.pending || message.queued) return true;
  return me !== null && message.role !== 'user' && message.senderUserId === me;
}

/**
 * Follows the newest message while the reader is at the bottom, and always after their own send
 * (a reply to an older message is written scrolled up); a message of others offers the pill.
 */
export function useThreadScroll<T>(lastId: string | null, lastIsOwn: boolean) {
  const listRef = useRef<FlatList<T>>(null);
  const nearBottom = useRef(true);
  const previousLast = useRef(lastId);
  const [pill, setPill] = useState(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list is inverted: offset 0 is the newest message.
    nearBottom.current = event.nativeEvent.contentOffset.y < NEAR_BOTTOM_PX;
    if (nearBottom.current) setPill(false);
  }, []);

  const scrollToNewest = useCallback(() => {
    nearBottom.current = true;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setPill(false);
  }, []);

  useEffect(() => {
    const previous = previousLast.current;
    previousLast.current = lastId;
    if (!lastId || !previous || lastId === previous) return;
    // On the next frame, once the new row is drawn.
    const frame = requestAnimationFrame(() => {
      if (lastIsOwn) scrollToNewest();
      else if (nearBottom.current) listRef.current?.scrollToOffset({ offset: 0, animated: true });
      else setPill(true);
    });
    return () => cancelAnimationFrame(frame);
  }, [lastId, lastIsOwn, scrollToNewest]);

  return { listRef, onScroll, pill, scrollToNewest };
}
