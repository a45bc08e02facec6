// The chat's named animation effects, as class sets for the transition groups.
import { kitMotionTokens, leadingNumber } from '../styles/tokens';
import css from './animationEffects.module.css';

export const FAST_MS = leadingNumber(kitMotionTokens.speed.fast);
export const EXPAND_IN_MS = 600;
/** Between items that enter together. */
export const EXPAND_IN_STAGGER_MS = 667;

export const expandIn = { enter: css.expandInEnter, enterActive: css.expandInEnterActive };
export const slideUp = { exit: css.slideUpExit, exitActive: css.slideUpExitActive };
export const slideUpIn = { enter: css.slideUpInEnter, enterActive: css.slideUpInEnterActive };
export const fadeOut = { exit: css.fadeOutExit, exitActive: css.fadeOutExitActive };

/** Row classes of the message list: a part that enters expands in, one that leaves slides up. */
export const expandInRow = css.expandInRow;
export const slideUpRow = css.slideUpRow;
