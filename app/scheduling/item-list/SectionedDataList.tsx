// Several item lists under one loading indicator and one "Load more".
import { Component, type ReactNode } from 'react';
import { LoadingIndicator, LoadMore } from '../../kelo-ui';
import { DataList, type DataListItem, type DataListProps } from './DataList';
import css from './DataList.module.css';

export interface SectionedDataListProps {
  name?: string;
  /** One per section, in order: a text (drawn as a section header) or an element. */
  sectionTitles?: ReadonlyArray<ReactNode>;
  /** The sections' items, in the order of the titles; an absent section is empty. */
  sectionData?: ReadonlyArray<ReadonlyArray<DataListItem> | null | undefined>;
  loading?: boolean;
  loadingText?: string;
  emptyView?: ReactNode;
  /** Given to every section's list, after its own properties. */
  listProps?: Partial<DataListProps>;
  hasLoadMore?: boolean;
  /** The server limits each section by itself: "Load more" counts the longest one. */
  independentListCounts?: boolean;
  hideEmptyLists?: boolean;
}

interface SectionedDataListState {
  loadMoreClicked: boolean;
}

const NO_ITEMS: ReadonlyArray<DataListItem> = [];
const NO_SECTIONS: ReadonlyArray<never> = [];

export function sectionCounts(sectionData: SectionedDataListProps['sectionData']): {
  total: number;
  longest: number;
} {
  let total = 0;
  let longest = 0;
  for (const section of sectionData ?? NO_SECTIONS) {
    const length = section?.length ?? 0;
    total += length;
    longest = Math.max(longest, length);
  }
  return { total, longest };
}

export class SectionedDataList extends Component<SectionedDataListProps, SectionedDataListState> {
  override state: SectionedDataListState = { loadMoreClicked: false };

  override componentDidUpdate(previous: SectionedDataListProps): void {
    if (previous.loading === true && this.props.loading === false && this.state.loadMoreClicked) {
      this.setState({ loadMoreClicked: false });
    }
  }

  private readonly handleLoadMore = (): void => {
    this.setState({ loadMoreClicked: true });
  };

  override render() {
    const {
      name = '',
      sectionTitles = NO_SECTIONS,
      sectionData,
      loading,
      loadingText,
      emptyView,
      listProps,
      hasLoadMore,
      independentListCounts,
      hideEmptyLists = true,
    } = this.props;
    const { loadMoreClicked } = this.state;
    const { total, longest } = sectionCounts(sectionData);
    return (
      <div
        className={[css.sectioned, loading ? css.sectionedLoading : ''].filter(Boolean).join(' ')}
      >
        {loading === undefined ? null : (
          <LoadingIndicator label={loadingText} loading={loading && !loadMoreClicked} />
        )}
        {total > 0
          ? sectionTitles.map((title, index) => (
              <DataList
                key={index}
                title={title}
                items={sectionData?.[index] ?? NO_ITEMS}
                hideWhenEmpty={hideEmptyLists}
                {...listProps}
              />
            ))
          : null}
        {hasLoadMore ? (
          <LoadMore
            name={name}
            loading={loading === true}
            loadingMore={loadMoreClicked}
            onClick={this.handleLoadMore}
            listCount={independentListCounts ? longest : total}
            totalListCount={total}
          />
        ) : null}
        {total === 0 && loading !== true ? emptyView : null}
      </div>
    );
  }
}
