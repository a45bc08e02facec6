// The two render functions of the payslips page, called with the page as their receiver.
import { memo } from 'react';
import {
  Hr,
  LoadingIndicator,
  LoadMore,
  NoticeBox,
  Paragraph,
  TryAgainButton,
} from '../../kelo-ui';
import { FilterPanel } from '../../kelo-ui/filters';
import { PAYSLIPS_LIST_NAME } from './constants';
import { PayslipListItem } from './PayslipListItem';
import type { PayslipsPage } from './PayslipsPage';

export const NO_PAYSLIPS_TEXT = 'No results. Try adjusting your filters.';

/** Redraws only when its filters or handlers change, not with every reload of the list. */
const PayslipFilterPanel = memo(FilterPanel);

const doNothing = () => undefined;

/**
 * Expects the page as `this`. The handlers are arrow-function fields, so they keep their identity
 * between renders; inline closures here would defeat the memo on the panel.
 */
export function filters(this: PayslipsPage) {
  return (
    <PayslipFilterPanel
      filters={this.props.filters}
      onChange={this.handleFilterChange}
      onClear={this.handleFilterClear}
      disableFutureDates
    />
  );
}

/**
 * The order of the cases matters. Null means no answer yet and shows the indicator alone. Rows, or
 * a load in progress, show the list. What is left has no rows and is not loading: undefined shows
 * the indicator, [] the empty notice.
 */
export function mainContent(this: PayslipsPage) {
  const { loading, listData } = this.props;
  const indicator = <LoadingIndicator loading={loading} />;
  if (listData === null) return indicator;
  // Including `loading` keeps the empty notice away while an empty list is being reloaded; the
  // list is then drawn with no rows.
  if ((listData && listData.length > 0) || loading) {
    const list = listData ?? [];
    return (
      <>
        {indicator}
        <div role="list">
          {list.map((record, index) => (
            <PayslipListItem key={record.Payslip?.hashed_id ?? index} data={record.Payslip} />
          ))}
        </div>
        <LoadMore
          name={PAYSLIPS_LIST_NAME}
          listCount={list.length}
          totalListCount={list.length}
          loading={loading}
          loadingMore={loading}
          onClick={doNothing}
        />
      </>
    );
  }
  // Must come after the list branch, so that an undefined list under reload still gets the list
  // frame.
  if (listData === undefined) return indicator;
  return (
    <>
      {indicator}
      <NoticeBox type="empty" icon="payslips">
        <Paragraph>{NO_PAYSLIPS_TEXT}</Paragraph>
        <Hr />
        <TryAgainButton onClick={this.handleRefreshData} />
      </NoticeBox>
    </>
  );
}
