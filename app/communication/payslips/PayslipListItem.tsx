import { memo } from 'react';
import { Button } from '../../kelo-ui';
import { openPayslipDownload } from '../../services/api/payslips';
import { formatDefault, toDayjs } from '../../services/utils/dayjs';
import type { Payslip } from './records';
import css from './payslips.module.css';

/** A pay cycle's date in the user's date format (the date library's default pattern). */
function cycleDate(text: string | undefined): string {
  const date = toDayjs(text ?? null);
  return date.isValid() ? formatDefault(date) : (text ?? '');
}

export interface PayslipListItemProps {
  readonly data: Payslip;
}

/** One pay cycle and the button that opens its payslip outside the app. */
export const PayslipListItem = memo(function PayslipListItem({ data }: PayslipListItemProps) {
  return (
    <div className={css.row} role="listitem">
      <p className={css.range}>
        {`${cycleDate(data.paycycle_start)} - ${cycleDate(data.paycycle_end)}`}
      </p>
      <Button rounded small label="Download" onClick={() => openPayslipDownload(data.hashed_id)} />
    </div>
  );
});
