// Which action buttons a row offers, by the item's kind and state and the user's permissions.
// `null` means the row has no action panel at all; an empty list is a panel without buttons.
import { isLooseOne, isSet } from '../../../services/types/flags';
import type { RecordId } from '../../../services/types/records';
import type { RosterItemActions, RosterItemProps } from './types';

export interface RowButton {
  readonly label: string;
  readonly icon: string;
  /** A colour name of the app palette. */
  readonly type: string;
  readonly disabled?: boolean;
  readonly run: (actions: RosterItemActions) => void;
}

export type RowKind = 'shift' | 'timesheet' | 'leave' | 'unavailability' | 'note';

/** The row that draws an item: notes, leave, unavailability and timesheets by their type, else a shift. */
export function rowKindOf(type: string | undefined): RowKind {
  switch (type) {
    case 'note':
    case 'leave':
    case 'unavailability':
    case 'timesheet':
      return type;
    default:
      return 'shift';
  }
}

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

function shiftButtons(item: RosterItemProps, id: RecordId): RowButton[] | null {
  const { shiftType, isOld, hasBeenWorked, permissions, fillinStatus, loading } = item;
  if (shiftType === 'shiftPending') {
    return [
      {
        label: 'Acknowledge',
        icon: 'acknowledge',
        type: 'green',
        disabled: loading === true,
        run: (actions) => actions.shiftConfirm(id),
      },
    ];
  }
  if (hasText(shiftType)) {
    if (isOld || hasBeenWorked || !permissions) return null;
    const buttons: RowButton[] = [];
    if (isLooseOne(permissions.shift_swaps)) {
      buttons.push({
        label: 'Swap',
        icon: 'swap',
        type: 'navy',
        run: (actions) => actions.shiftSwap(id),
      });
    }
    if (isLooseOne(permissions.shift_covers)) {
      buttons.push({
        label: 'Give',
        icon: 'give',
        type: 'purple',
        run: (actions) => actions.shiftGive(id),
      });
    }
    if (isLooseOne(permissions.shift_drops)) {
      buttons.push({
        label: 'Drop',
        icon: 'drop',
        type: 'redFade',
        run: (actions) => actions.shiftDrop(id),
      });
    }
    return buttons;
  }
  // A fill-in: no shift type of its own.
  const busy = loading === true;
  const buttons: RowButton[] = [];
  if (fillinStatus === 'PENDING' || fillinStatus === 'CANT') {
    buttons.push({
      label: 'Available',
      icon: 'acknowledge',
      type: 'greenFade',
      disabled: busy,
      run: (actions) => actions.fillinResponse('Available', id),
    });
  }
  if (fillinStatus === 'PENDING' || fillinStatus === 'CAN') {
    buttons.push({
      label: 'Unavailable',
      icon: 'unavailable',
      type: 'redFade',
      disabled: busy,
      run: (actions) => actions.fillinResponse('Unavailable', id),
    });
  }
  return buttons.length > 0 ? buttons : null;
}

function timesheetButtons(item: RosterItemProps, id: RecordId): RowButton[] | null {
  if (!isSet(item.editable)) return null;
  const { startTime, endTime, note, breakStart, breakLength, toil_consent, toil_consent_possible } =
    item;
  return [
    {
      label: 'Edit',
      icon: 'pencil',
      type: 'green',
      run: (actions) =>
        actions.editTimeSheet(id, {
          startTime,
          endTime,
          note,
          breakStart,
          breakLength,
          toil_consent,
          toil_consent_possible,
        }),
    },
  ];
}

const RETRACT = { label: 'Retract', icon: 'drop', type: 'redFade' } as const;

/** The buttons of a row in the order they stand, or null for a row without a panel. */
export function rowButtons(item: RosterItemProps): RowButton[] | null {
  const id = item.id;
  const kind = rowKindOf(item.type);
  if (kind === 'note') return null;
  // A record without an id cannot be acted on.
  if (id === undefined || id === null) return null;
  switch (kind) {
    case 'timesheet':
      return timesheetButtons(item, id);
    case 'leave':
      return item.leaveState === 'Pending'
        ? [{ ...RETRACT, run: (actions) => actions.retractLeave(id) }]
        : null;
    case 'unavailability':
      return String(item.status ?? '').toLowerCase() !== 'retracted'
        ? [{ ...RETRACT, run: (actions) => actions.retractUnavailability(id) }]
        : null;
    default:
      return shiftButtons(item, id);
  }
}
