// The user's leave balances, one block each, with "View" for those that have a breakdown.
import { memo } from 'react';
import { SmallOutlineButton } from '../../kelo-ui';
import type { LeaveBalanceEntry } from '../../services/types/userData';
import css from './leave.module.css';

export interface LeaveBalancesProps {
  readonly balance: ReadonlyArray<LeaveBalanceEntry> | null | undefined;
  /**
   * Receives the whole entry, so the page can show its breakdown without looking it up again.
   */
  readonly onShowDetail: (entry: LeaveBalanceEntry) => void;
}

export const LeaveBalances = memo(function LeaveBalances({
  balance,
  onShowDetail,
}: LeaveBalancesProps) {
  // Null, undefined and an empty list all draw nothing, not even the surrounding block.
  if (!balance || balance.length === 0) return null;
  // The keys join name and index because a name may be missing or occur twice. "View" needs at
  // least one breakdown row, so the dialog is not opened on an empty table.
  return (
    <div className={css.balances}>
      {balance.map((entry, index) => (
        <div key={`${entry.name ?? ''}-${index}`} className={css.balance}>
          <strong className={css.balanceName}>{entry.name}</strong>
          <span className={css.balanceAmount}>{String(entry.balance ?? '')}</span>
          {entry.breakdown && entry.breakdown.length > 0 ? (
            <SmallOutlineButton
              label="View"
              title={`${entry.name ?? ''} breakdown`}
              onClick={() => onShowDetail(entry)}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
});
