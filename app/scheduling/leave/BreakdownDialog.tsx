// The breakdown of one leave balance: what was banked when, and when it expires.
import { memo } from 'react';
import { Modal, ModalTitle } from '../../kelo-ui';
import type { LeaveBalanceEntry } from '../../services/types/userData';
import css from './leave.module.css';

export interface BreakdownDialogProps {
  readonly open: boolean;
  /** The entry shown; false when none is held. */
  readonly entry: LeaveBalanceEntry | false;
  readonly onClose: () => void;
}

/**
 * Controlled by the page: the close button in the title and the modal's own close request both end
 * in onClose, and nothing is hidden until the page changes open.
 */
export const BreakdownDialog = memo(function BreakdownDialog({
  open,
  entry,
  onClose,
}: BreakdownDialogProps) {
  // A missing entry, or one with no name or an empty one, gives the title "Leave breakdown".
  const name = entry && entry.name ? entry.name : 'Leave';
  // Without an entry or a breakdown the table keeps its headings and has no rows.
  const rows = entry ? (entry.breakdown ?? []) : [];
  return (
    <Modal
      open={open}
      title={<ModalTitle label={`${name} breakdown`} onCloseClicked={onClose} />}
      onRequestClose={onClose}
      autoScrollBodyContent
    >
      <table className={css.breakdown}>
        <thead>
          <tr>
            <th scope="col">Balance</th>
            <th scope="col">Date banked</th>
            <th scope="col">Expiry</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={index}>
              <td>{String(row.balance ?? '')}</td>
              <td>{row.bank_date ?? ''}</td>
              <td>{row.expiry ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Modal>
  );
});
