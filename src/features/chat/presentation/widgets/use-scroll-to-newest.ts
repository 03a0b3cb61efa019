import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

/** The pause before the list moves, so a new bubble has been laid out first. */
export const SCROLL_DELAY_MS = 150;

/**
 * Moves the inverted list to its newest end (offset 0) a moment after a successful send, and
 * by itself whenever `messageCount` grows. Nothing runs after the screen has gone.
 */
export function useScrollToNewest<T>(
  listRef: RefObject<FlatList<T> | null>,
  messageCount: number,
): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollSoon = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }, SCROLL_DELAY_MS);
  }, [listRef]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const lastCount = useRef(messageCount);
  useEffect(() => {
    if (messageCount > lastCount.current) scrollSoon();
    lastCount.current = messageCount;
  }, [messageCount, scrollSoon]);

  return scrollSoon;
}
