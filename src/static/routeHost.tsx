import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { router } from './router';

/**
 * Draws the page stack. Pages under the top one stay mounted (hidden) so they keep their state;
 * a replaced page is dropped once the page replacing it has been drawn.
 */
export const RouteHost = observer(function RouteHost() {
  const pages = router.pages;
  const visibleId = router.topPageId;
  const hasLeaving = pages.some((page) => page.leaving);
  useLayoutEffect(() => {
    if (hasLeaving) router.completeTransitions();
  }, [hasLeaving]);
  return (
    <>
      {router.loadingRoute !== null && (
        // the page that asked for a route stays while the route's chunks come; this bar says so
        <LinearProgress
          aria-label="در حال بارگذاری"
          sx={{ position: 'fixed', top: 0, insetInline: 0, zIndex: (theme) => theme.zIndex.modal + 1 }}
        />
      )}
      {pages.map((page) => (
        <Box
          key={page.id}
          data-route={page.name ?? 'page'}
          sx={{ display: page.id === visibleId ? 'block' : 'none', position: 'fixed', inset: 0, overflow: 'auto' }}
        >
          {page.render()}
        </Box>
      ))}
    </>
  );
});
