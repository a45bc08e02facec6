/*
 * Draws a native radio inside its label, tied together by an id that stays the same across
 * drawings. The checked state belongs to the caller or the browser; the component stores nothing
 * but its generated id. The class map is registered as a brand target once, when the module loads.
 */
import { memo, useState, type ChangeEventHandler, type ReactNode } from 'react';
import { uniqueId } from '../../services/utils/uniqueId';
import { joinClasses } from '../styles/classNames';
import { registerBrandTarget } from '../theme/brandTargets';
import css from './RadioButton.module.css';

registerBrandTarget('RadioButton', css);

export interface RadioButtonProps {
  /** Wins over the id built from `name` and the app's counter. */
  id?: string;
  name?: string;
  htmlValue?: string;
  label?: ReactNode;
  checked?: boolean;
  defaultChecked?: boolean;
  onChange?: ChangeEventHandler<HTMLInputElement>;
  disabled?: boolean;
}

/** A native radio button with its label. */
function RadioButtonView({
  id,
  name,
  htmlValue,
  label = '',
  checked,
  defaultChecked,
  onChange,
  disabled,
}: RadioButtonProps) {
  // The lazy initialiser draws from the counter once per mounted radio. Calling `uniqueId()` in
  // the body would give a new id on each drawing. A radio named "pick" gets an id like "pick_7",
  // and one without a name "_7".
  const [ownId] = useState(() => `${name ?? ''}_${uniqueId()}`);
  const inputId = id ?? ownId;
  return (
    <label htmlFor={inputId} className={joinClasses(css, 'root', { disabled })}>
      <input
        type="radio"
        className={css.input}
        id={inputId}
        name={name}
        value={htmlValue}
        checked={checked}
        defaultChecked={defaultChecked}
        onChange={onChange}
        readOnly={checked !== undefined && !onChange}
        disabled={disabled}
      />
      <span className={css.label}>{label}</span>
    </label>
  );
}

export const RadioButton = memo(RadioButtonView);
