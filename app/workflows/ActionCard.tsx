// The card of one workflow or template: a status header line, the body, and one button.
import type { ReactNode } from 'react';
import { Button } from '../kelo-ui/buttons/Button';
import { LoadingPlaceholder } from '../kelo-ui/feedback/loading';
import { UiIconLabel } from '../kelo-ui/feedback/messages';
import { joinClasses } from '../kelo-ui/styles/classNames';
import { getComponentStyles } from '../kelo-ui/styles/componentStyles';
import css from './ActionCard.module.css';

export interface ActionCardProps {
  statusText?: string;
  /** Header in red with the icon "bang". */
  urgent?: boolean;
  /** Header in grey with the icon "clock"; the button is disabled. Wins over `urgent`. */
  unavailable?: boolean;
  /** An empty label draws no button. */
  buttonLabel?: string;
  onClick?: () => void;
  noHeader?: boolean;
  /** Placeholder bars instead of the header's icon and the button. */
  loading?: boolean;
  className?: string;
  clearStyles?: boolean;
  children?: ReactNode;
}

const logClick = () => {
  console.log('ActionCard was clicked.');
};

/** The header's look: unavailable first, then urgent, else the green "flag". */
export function headerLookOf({
  urgent = false,
  unavailable = false,
}: Pick<ActionCardProps, 'urgent' | 'unavailable'>): {
  icon: 'clock' | 'bang' | 'flag';
  tone: 'unavailable' | 'urgent' | undefined;
} {
  if (unavailable) return { icon: 'clock', tone: 'unavailable' };
  if (urgent) return { icon: 'bang', tone: 'urgent' };
  return { icon: 'flag', tone: undefined };
}

export function ActionCard({
  statusText = 'Please action',
  urgent = false,
  unavailable = false,
  buttonLabel = 'View',
  onClick = logClick,
  noHeader = false,
  loading = false,
  className,
  clearStyles = false,
  children,
}: ActionCardProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'ActionCard',
  });
  const { icon, tone } = headerLookOf({ urgent, unavailable });
  return (
    <article className={joinClasses(styles, 'root', className)}>
      {noHeader ? null : (
        <div className={joinClasses(styles, 'header', tone)}>
          {loading ? (
            <LoadingPlaceholder height={10} width="40%" />
          ) : (
            <UiIconLabel icon={icon} iconSize={12} label={statusText} />
          )}
        </div>
      )}
      <div className={joinClasses(styles, 'body')}>
        <div className={css.content}>
          {children}
          {loading ? (
            <div className={css.placeholders}>
              <LoadingPlaceholder height={16} width="100%" />
              <LoadingPlaceholder height={12} width="70%" />
            </div>
          ) : null}
        </div>
        {buttonLabel !== '' && !loading ? (
          <Button
            label={buttonLabel}
            small
            xSmall
            responsive
            rounded
            width={90}
            disabled={unavailable}
            onClick={() => onClick()}
            className={joinClasses(styles, 'actionButton')}
          />
        ) : null}
      </div>
    </article>
  );
}
