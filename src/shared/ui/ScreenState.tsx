import type { ReactNode } from 'react';

import type { ScreenLoad } from '../hooks/useScreenLoad';
import { LoadingView } from './LoadingView';
import { PullToRefresh } from './PullToRefresh';
import { StateMessage } from './StateMessage';

interface Props<T> {
  load: ScreenLoad<T>;
  /** True when the data is an empty list (or otherwise has nothing to show). */
  isEmpty?: (data: T) => boolean;
  /** The feature's empty body (a StateMessage without retry or a StatePanel). */
  empty?: ReactNode;
  /** The content; wrapped in PullToRefresh unless `bringsOwnScroll`. */
  children: (data: T) => ReactNode;
  /** Lists that scroll themselves (FlatList) wire `useRefreshControl` instead. */
  bringsOwnScroll?: boolean;
  spinnerColor?: string;
}

/**
 * The screen-state rule: spinner while loading with no data; the error with
 * "Retry" when a load failed with no data; the empty body; else the content
 * inside pull-to-refresh. A failed refresh with data on screen shows the data.
 */
export function ScreenState<T>({
  load,
  isEmpty,
  empty,
  children,
  bringsOwnScroll,
  spinnerColor,
}: Props<T>) {
  const { data, loading, error, reload } = load;
  if (data === undefined) {
    if (loading) return <LoadingView color={spinnerColor} />;
    if (error !== null) {
      return (
        <PullToRefresh onRefresh={reload}>
          <StateMessage message={error} onRetry={() => void reload()} />
        </PullToRefresh>
      );
    }
    return <PullToRefresh onRefresh={reload}>{null}</PullToRefresh>;
  }
  if (isEmpty?.(data) && empty !== undefined) {
    return <PullToRefresh onRefresh={reload}>{empty}</PullToRefresh>;
  }
  if (bringsOwnScroll) return <>{children(data)}</>;
  return <PullToRefresh onRefresh={reload}>{children(data)}</PullToRefresh>;
}
