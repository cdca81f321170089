/*
 * Shows a paged list whose items, loading flag and error live in one `LazyLoadingListState`,
 * observed by the component. Mounting schedules the first fetch; after that, scrolling and each
 * render report the scroll position to the state, which holds the paging logic. While there are no
 * items, a centred spinner, error or empty message replaces the scroller. Once items exist,
 * loading and failure show only as a row below them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { failureText } from './failureText';
import { LazyLoadingListState, type FetchPage } from './lazyLoadingListState';

export const lazyListTexts = {
  loadFailed: 'خطا در بارگذاری داده\u200cها.',
  retry: 'تلاش مجدد',
  moreFailed: 'خطا در بارگذاری بیشتر. برای تلاش مجدد ضربه بزنید.',
  empty: 'هیچ آیتمی برای نمایش وجود ندارد.',
} as const;

/** What an owner may ask of the list. */
export interface LazyLoadingListHandle {
  refreshData(): Promise<void>;
}

export interface LazyLoadingListProps<T> {
  fetchPage: FetchPage<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  pageSize: number;
  scrollThreshold?: number;
  handleRef?: Ref<LazyLoadingListHandle>;
}

const Centre = ({ children }: { children: ReactNode }) => (
  <Box sx={{ height: '100%', minHeight: 120, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: '16px', textAlign: 'center' }}>
    {children}
  </Box>
);

/** A scrolling list that loads its items page by page as the operator nears its end. */
export const LazyLoadingList = observer(function LazyLoadingList<T>({
  fetchPage,
  itemBuilder,
  pageSize,
  scrollThreshold = 200,
  handleRef,
}: LazyLoadingListProps<T>) {
  // Created once per mount, so later changes to `fetchPage`, `pageSize` or `scrollThreshold` are
  // ignored; a different source needs a new mount, for example through a changed `key`.
  const [state] = useState(() => new LazyLoadingListState<T>(fetchPage, pageSize, scrollThreshold));
  const scroller = useRef<HTMLDivElement>(null);

  useImperativeHandle(handleRef, () => ({
    // Scrolls to the top before reloading. The scroller is absent while a centred message is
    // shown, hence the optional call.
    refreshData: () => {
      scroller.current?.scrollTo({ top: 0 });
      return state.refreshData();
    },
  }), [state]);

  // `show()` belongs in the effect, not in the constructor, because a development re-mount runs
  // `dispose()` and then this effect again on the same state object.
  useLayoutEffect(() => {
    state.show();
    // a mount that is undone at once (a development re-mount) asks for nothing
    const start = setTimeout(() => void state.fetchInitialDataWithLoadingState(), 0);
    return () => {
      clearTimeout(start);
      state.dispose();
    };
  }, [state]);

  // `maxExtent` is the largest possible offset: a scrollHeight of 1000 with a clientHeight of 400
  // gives 600. Content shorter than the viewport gives 0.
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    state.onScroll({ maxExtent: element.scrollHeight - element.clientHeight, offset: element.scrollTop });
  };

  // a page that leaves the end in view can't be scrolled to: ask for the next one after it renders
  useLayoutEffect(onScroll);

  const empty = state.items.length === 0;
  if (empty && state.isLoading && !state.hasError) {
    return (
      <Centre>
        <CircularProgress aria-label="در حال بارگذاری" />
      </Centre>
    );
  }
  // Replaces the whole view only when nothing has loaded; with items present, a failure leaves
  // them on screen and goes to the bottom row.
  if (empty && state.hasError) {
    return (
      <Centre>
        <Typography role="alert">{lazyListTexts.loadFailed}</Typography>
        <Typography sx={{ fontSize: '12pt', overflowWrap: 'anywhere' }}>{failureText(state.error)}</Typography>
        <Box sx={{ height: 16 }} />
        <Button variant="contained" onClick={() => void state.refreshData()}>
          {lazyListTexts.retry}
        </Button>
      </Centre>
    );
  }
  // Requires `hasMore` to be false, so an empty list that may still get items falls through to the
  // bare scroller instead of claiming there is nothing.
  if (empty && !state.hasMore && !state.isLoading) {
    return (
      <Centre>
        <Typography>{lazyListTexts.empty}</Typography>
      </Centre>
    );
  }

  let bottom: ReactNode = null;
  // Checked before loading, so the retry row stays for as long as `hasError` is set. With
  // `hasMore` false, neither row appears.
  if (state.hasError && state.hasMore && !empty) {
    bottom = (
      <Box role="button" tabIndex={0} onClick={() => state.retryMore()} onKeyDown={(e) => { if (e.key === 'Enter') state.retryMore(); }}
        sx={{ p: '16px', textAlign: 'center', cursor: 'pointer' }}>
        {lazyListTexts.moreFailed}
      </Box>
    );
  } else if (state.isLoading && state.hasMore) {
    bottom = (
      <Box sx={{ p: '16px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={20} thickness={2} aria-label="در حال بارگذاری بیشتر" />
      </Box>
    );
  }

  // Items are placed without a wrapper or key, so `itemBuilder` should return elements that carry
  // their own stable `key`.
  return (
    <Box ref={scroller} onScroll={onScroll} data-testid="lazy-list" tabIndex={0} sx={{ height: '100%', overflowY: 'auto' }}>
      {state.items.map((item, index) => itemBuilder(item, index))}
      {bottom}
    </Box>
  );
}) as <T>(props: LazyLoadingListProps<T>) => ReactNode;
