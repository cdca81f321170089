import Box from '@mui/material/Box';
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
