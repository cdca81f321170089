import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { router } from './router';

/**
 * Calls `onLeft` whenever the page that mounted the caller stops being the page shown (another
 * page went on top of it, or it is being replaced). Pages below the top one stay mounted, so
 * this is where a page forgets what must not wait there, a password above all.
 */
export function usePageLeft(onLeft: () => void): void {
  // a page is the top page when it first renders
  const [pageId] = useState(() => router.topPageId);
  const latest = useRef(onLeft);
  useEffect(() => {
    latest.current = onLeft;
  });
  useEffect(
    () =>
      reaction(
        () => router.topPageId === pageId,
        (shown) => {
          if (!shown) latest.current();
        },
      ),
    [pageId],
  );
}
