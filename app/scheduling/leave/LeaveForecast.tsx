// The balance forecast of an application, in the colour of the server's verdict.
import { memo } from 'react';
import { Icon } from '../../kelo-ui';
import { isSet } from '../../services/types/flags';
import type { LeaveForecast as LeaveForecastRecord } from '../../state/scheduling/leave/reducer';
import css from './leave.module.css';

export interface LeaveForecastProps {
  readonly data: LeaveForecastRecord;
}

interface ForecastRow {
  /**
   * Kept unknown because it is turned into text when drawn; null and undefined become an empty
   * cell, while 0 stays "0".
   */
  readonly label: string;
  readonly value: unknown;
}

/** The rows in their order; the two optional ones only when the record asks for them. */
export function forecastRows(data: LeaveForecastRecord): ReadonlyArray<ForecastRow> {
  // Names the kind of balance in two labels: "Annual" gives "Current Annual balance" and "Future
  // Annual booked".
  const bucket = data.leave_bucket_type ?? '';
  const rows: ForecastRow[] = [
    { label: `Current ${bucket} balance`, value: data.current_leave_balance },
  ];
  // The optional rows go between the current balance and the requested leave, so their position
  // depends on being pushed here. The labels also serve as React keys and must stay different from
  // one another.
  if (isSet(data.show_approved_usage)) {
    rows.push({ label: `Future ${bucket} booked`, value: data.approved_usage });
  }
  if (isSet(data.show_accrual)) {
    rows.push({ label: 'Accrual until end of leave period', value: data.forecasted_leave_accrual });
  }
  rows.push({ label: 'Leave requested', value: data.proposed_usage });
  rows.push({ label: 'Final leave balance', value: data.forecasted_leave_balance });
  return rows;
}

export const LeaveForecast = memo(function LeaveForecast({ data }: LeaveForecastProps) {
  // Written after every value in lower case: "Hours" gives "5 hours".
  const unit = String(data.accrual_type ?? '').toLowerCase();
  // The verdict picks the colour and nothing else here; whether "Apply" may be pressed is decided
  // in the page.
  const ok = isSet(data.ok);
  return (
    <div className={`${css.forecast} ${ok ? css.forecastOk : css.forecastError}`}>
      <div className={css.forecastIcon}>
        <Icon name="clock-white" />
      </div>
      <table className={css.forecastTable}>
        <tbody>
          {forecastRows(data).map((row) => (
            <tr key={row.label}>
              <td className={css.forecastLabel}>{row.label}</td>
              <td className={css.forecastValue}>
                <strong>{String(row.value ?? '')}</strong> {unit}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
