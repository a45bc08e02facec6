// Today's shift with its clock button and, while clocked in, the time left until its end.
import { memo } from 'react';
import { greenButtonProps, IconLabel, redButtonProps, SectionHeader } from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import type { RecordId } from '../../services/types/records';
import type { ShiftMetaItem } from '../../state/scheduling/home/selectors';
import { CLOCK_IN_LABEL, CLOCK_OUT_LABEL, TODAYS_SHIFT_TITLE } from './texts';
import css from './ClockCard.module.css';

export interface ClockCardProps {
  readonly id: RecordId | undefined;
  readonly metaItems: ReadonlyArray<ShiftMetaItem>;
  /** A clock-in is under way. */
  readonly loading: boolean;
  /** The user is clocked in. */
  readonly active: boolean;
  readonly timeRemaining: string;
  readonly onSubmit: (id: RecordId | undefined) => void;
}

/** Redrawn only when its own properties change, not with every redraw of the page. */
export const ClockCard = memo(function ClockCard({
  id,
  metaItems,
  loading,
  active,
  timeRemaining,
  onSubmit,
}: ClockCardProps) {
  return (
    <div className={css.root}>
      <SectionHeader label={TODAYS_SHIFT_TITLE} align="center" noLine />
      <div className={css.box}>
        <div className={css.meta}>
          {metaItems.map((item) => (
            <IconLabel key={item.icon} icon={item.icon} label={item.label} fullWidth />
          ))}
        </div>
        <div className={css.actions}>
          <RaisedButton
            {...(active ? redButtonProps : greenButtonProps)}
            label={active ? CLOCK_OUT_LABEL : CLOCK_IN_LABEL}
            disabled={loading}
            onClick={() => onSubmit(id)}
          />
          {active && timeRemaining !== '' ? (
            <div className={css.countdown} role="timer">
              {timeRemaining}
            </div>
          ) : null}
        </div>
        {loading ? (
          // A bar of its own: it moves by transform only, so the busy main thread of a clock-in
          // does no layout for it.
          <div className={css.progress} role="progressbar">
            <div className={css.progressBar} />
          </div>
        ) : null}
      </div>
    </div>
  );
});
