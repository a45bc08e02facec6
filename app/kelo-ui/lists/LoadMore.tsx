import { memo, type ReactNode } from 'react';
import { FlatButton } from '../md';
import { useListStore } from './storeBindings';
import css from './LoadMore.module.css';

/** Items a list asks for until its limit is raised, and how much each "Load more" adds. */
export const DEFAULT_LIST_LIMIT = 10;
export const LOAD_MORE_STEP = 10;

export interface LoadMoreProps {
  /** The list's key in the app's "Load more" limits. */
  name: string;
  listCount: number;
  totalListCount?: number;
  loading?: boolean;
  loadingMore?: boolean;
  label?: ReactNode;
  loadingLabel?: ReactNode;
  onClick: () => void;
}

/**
 * Closes a paged list: a button while the list may hold more than it shows, else how many it
 * holds. A tap raises the list's limit by 10 and moves the refresh signal; the page that owns
 * the list refetches it.
 */
export const LoadMore = memo(function LoadMore({
  name,
  listCount,
  totalListCount,
  loading = false,
  loadingMore = false,
  label = 'Load more',
  loadingLabel = 'Loading...',
  onClick,
}: LoadMoreProps) {
  const { loadMoreLimits, dispatch, bindings } = useListStore();
  const limit = loadMoreLimits?.[name] ?? DEFAULT_LIST_LIMIT;

  if (!listCount) return null;

  const handleClick = () => {
    if (bindings) {
      dispatch(bindings.setLoadMoreLimit(name, limit + LOAD_MORE_STEP));
      dispatch(bindings.requireUpdate());
    }
    onClick();
  };

  if (loadingMore || (listCount >= limit && !loading)) {
    return (
      <div className={css.root}>
        <FlatButton primary label={loading ? loadingLabel : label} onClick={handleClick} />
      </div>
    );
  }
  if (listCount >= DEFAULT_LIST_LIMIT && !loading) {
    return (
      <div className={css.root}>
        <p className={css.showingAll}>{`Showing all ${totalListCount ?? listCount} items`}</p>
      </div>
    );
  }
  return null;
});
