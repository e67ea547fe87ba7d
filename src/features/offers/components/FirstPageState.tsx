import { LoadingView } from '../../../shared/ui/LoadingView';
import { PullToRefresh } from '../../../shared/ui/PullToRefresh';
import { StateMessage } from '../../../shared/ui/StateMessage';

interface PagedState {
  loading: boolean;
  error: string | null;
  items: readonly unknown[];
  reload: () => Promise<unknown>;
}

/**
 * What a paged list shows before its first page: the spinner, or the failure
 * with "Retry" (a pull loads again too); null once there are rows, or when the
 * list came back empty, so the screen draws its own list or empty card.
 */
export function firstPageState(list: PagedState) {
  if (list.items.length > 0) return null;
  if (list.loading) return <LoadingView />;
  if (list.error === null) return null;
  return (
    <PullToRefresh onRefresh={list.reload}>
      <StateMessage message={list.error} onRetry={() => void list.reload()} />
    </PullToRefresh>
  );
}
