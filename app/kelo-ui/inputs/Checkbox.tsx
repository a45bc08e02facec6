/*
 * Draws a native check box inside a label, with an optional slider or eye picture beside it, and
 * wraps the whole in a tooltip when there is a message. The browser's input holds the state and
 * reports changes, while the looks are class names and extra spans worked out from the props on
 * each draw.
 */
import type { ChangeEventHandler, CSSProperties, ReactNode } from 'react';
import { Tooltip, type TooltipPlace } from '../buttons/Tooltip';
import { UiIcon } from '../icon/UiIcon';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { kitMotionTokens, leadingNumber } from '../styles/tokens';
import { uatClassNames } from '../styles/uat';
import { registerBrandTarget } from '../theme/brandTargets';
import css from './Checkbox.module.css';

// Runs once, when the module is first loaded, not for each check box.
registerBrandTarget('Checkbox', css);

export interface CheckboxTooltip {
  /**
   * Without a message no tooltip is drawn, and the placement and delay are ignored.
   */
  message?: ReactNode;
  placement?: TooltipPlace;
  /** Ms before it shows. */
  delay?: number;
}

export interface CheckboxProps {
  /** Wins over the id built from `name`. */
  id?: string;
  name?: string;
  htmlValue?: string;
  label?: ReactNode;
  /**
   * Given, it makes the input controlled: the tick follows this prop and not the click.
   */
  checked?: boolean;
  defaultChecked?: boolean;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  className?: string;
  invert?: boolean;
  /**
   * Adds a class and forces the eye picture; the input's own checked state is untouched.
   */
  partiallySelected?: boolean;
  disabled?: boolean;
  style?: CSSProperties;
  useToggleUI?: boolean;
  useVisibleUI?: boolean;
  tooltip?: CheckboxTooltip;
  tabIndex?: number;
  /**
   * When absent, it is true for a box with `checked` but no `onChange`, which is the case React
   * would otherwise warn about.
   */
  readOnly?: boolean;
  autocomplete?: string;
  clearStyles?: boolean;
  children?: ReactNode;
}

/** The kit check box, with its toggle and visibility looks. */
export function Checkbox({
  id,
  name,
  htmlValue,
  label = ' ',
  checked,
  defaultChecked,
  onChange,
  className,
  invert,
  partiallySelected,
  disabled,
  style,
  useToggleUI,
  useVisibleUI,
  tooltip,
  tabIndex,
  readOnly,
  autocomplete = 'on',
  clearStyles,
  children,
}: CheckboxProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'Checkbox',
  });
  // When both looks are asked for, the slider is drawn and the eye left out.
  const visibility = useVisibleUI && !useToggleUI;
  // `checked` wins over `defaultChecked`: false with a default of true gives "eye". A ticked box
  // gives "hidden" unless it is partially selected.
  const showsEye = partiallySelected || !(checked ?? defaultChecked ?? false);
  // Tests for the empty values one by one, so a label of 0 is still drawn.
  const hasLabel = label !== '' && label !== null && label !== undefined;
  const box = (
    <label
      style={style}
      className={joinClasses(
        styles,
        'root',
        className,
        {
          invert,
          partiallySelected,
          inputHidden: useToggleUI || useVisibleUI,
          toggle: useToggleUI,
          visibility: useVisibleUI,
          disabled,
        },
        uatClassNames('checkbox'),
      )}
    >
      <input
        type="checkbox"
        className={styles.input}
        id={id ?? `checkboxInput_${name ?? ''}`}
        name={name}
        value={htmlValue}
        checked={checked}
        defaultChecked={defaultChecked}
        onChange={onChange}
        readOnly={readOnly ?? (checked !== undefined && !onChange)}
        disabled={disabled}
        tabIndex={tabIndex}
        autoComplete={autocomplete}
      />
      {useToggleUI ? <span className={styles.slider} /> : null}
      {visibility ? (
        <span className={styles.visibilityIcon}>
          <UiIcon name={showsEye ? 'eye' : 'hidden'} size={16} />
        </span>
      ) : null}
      <span className={styles.label}>{hasLabel ? label : null}</span>
      {children}
    </label>
  );
  if (!tooltip?.message) return box;
  return (
    <Tooltip
      id={name ?? ''}
      content={tooltip.message}
      place={tooltip.placement ?? 'top'}
      delayShow={tooltip.delay ?? leadingNumber(kitMotionTokens.speed.average)}
    >
      {box}
    </Tooltip>
  );
}
