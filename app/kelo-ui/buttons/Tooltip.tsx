/*
 * Wraps a trigger in the kit's tooltip and maps this component's props onto the ones that tooltip
 * takes. Leaving place out turns on cursor following instead of a fixed side. The outer element
 * takes className, while the inner one holds the children and carries id as data-tooltip-id.
 */
import type { ReactNode } from 'react';
import { Tooltip as MdTooltip } from '../md';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import css from './Tooltip.module.css';

export type TooltipPlace = 'top' | 'bottom' | 'left' | 'right';

export interface TooltipProps {
  id: string;
  content: ReactNode;
  /** Fixed beside the trigger on this side; absent: the tooltip follows the pointer. */
  place?: TooltipPlace;
  customClass?: string;
  /** Ms between the pointer entering and the tooltip showing. */
  delayShow?: number;
  /**
   * Gives the tooltip the stylesheet's own simple class; customClass is then ignored.
   */
  simple?: boolean;
  className?: string;
  clearStyles?: boolean;
  children?: ReactNode;
}

export function Tooltip({
  id,
  content,
  place,
  customClass,
  delayShow,
  simple,
  className,
  clearStyles,
  children,
}: TooltipProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Tooltip',
  });
  return (
    <div className={joinClasses(styles, 'root', className)}>
      <MdTooltip
        id={id}
        title={content}
        placement={place}
        followCursor={place === undefined}
        enterDelay={delayShow}
        className={simple ? joinClasses(styles, 'simple') : customClass}
      >
        <div className={joinClasses(styles, 'trigger')} data-tooltip-id={id}>
          {children}
        </div>
      </MdTooltip>
    </div>
  );
}
