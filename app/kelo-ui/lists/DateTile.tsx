import { memo, type ReactNode } from 'react';
import { Icon } from '../icon/Icon';
import { joinClasses } from '../styles/classNames';
import css from './DateTile.module.css';

/** One date tile: its look (`type`) and the three short texts of its date. */
export interface DateTileData {
  readonly type: string;
  readonly day: string;
  readonly number: string;
  readonly month: string;
}

/** The looks a tile knows; any other type draws the plain grey tile. */
const TILE_LOOKS: ReadonlySet<string> = new Set([
  'shift',
  'shiftPending',
  'approved',
  'pending',
  'unavailability',
  'unavailabilityApproved',
  'unavailabilityPending',
  'fillinPENDING',
  'fillinCAN',
  'fillinCANT',
  'fillin',
]);

/** The number a repeating unavailability without end shows as a picture. */
const INFINITY = 'infinity';

export interface DateTileProps {
  type?: string;
  day?: ReactNode;
  number?: ReactNode;
  month?: ReactNode;
  className?: string;
}

export const DateTile = memo(function DateTile({
  type,
  day,
  number,
  month,
  className,
}: DateTileProps) {
  const look = type !== undefined && TILE_LOOKS.has(type) ? type : null;
  return (
    <div className={joinClasses(css, 'tile', look, className)} data-tile-type={type}>
      <span className={css.small}>{day}</span>
      <span className={css.number}>{number}</span>
      <span className={css.small}>{month}</span>
    </div>
  );
});

function sameTile(a: DateTileData, b: DateTileData): boolean {
  return a.type === b.type && a.day === b.day && a.number === b.number && a.month === b.month;
}

export interface DateTileRangeProps {
  dateTileData?: ReadonlyArray<DateTileData> | null;
}

/**
 * The first tile and, when the second differs from it, an arrow and the second tile. So a
 * range of one day shows one tile.
 */
export const DateTileRange = memo(function DateTileRange({ dateTileData }: DateTileRangeProps) {
  const first = dateTileData?.[0];
  if (!first) return null;
  const second = dateTileData[1];
  const showSecond = second !== undefined && !sameTile(first, second);
  return (
    <div className={css.range}>
      <DateTile {...first} />
      {showSecond ? (
        <>
          <Icon name="triangleRight" className={css.arrow} aria-hidden />
          <DateTile
            type={second.type}
            day={second.day}
            month={second.month}
            number={
              second.number === INFINITY ? (
                <Icon name="infinity" className={css.numberIcon} />
              ) : (
                second.number
              )
            }
          />
        </>
      ) : null}
    </div>
  );
});
