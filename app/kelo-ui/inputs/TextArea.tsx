/*
 * Wraps a multi-line `DebouncedInput` in a root div that shows the error state and an optional
 * footer. Value, handlers and the other input props pass straight through, so the debounced input
 * decides when changes are reported.
 */
import type { ReactNode } from 'react';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import { DebouncedInput, type DebouncedInputProps } from './DebouncedInput';
import css from './TextArea.module.css';

export interface TextAreaProps extends Omit<DebouncedInputProps, 'multiLine'> {
  footerElement?: ReactNode;
  error?: unknown;
  clearStyles?: boolean;
}

/** A multi-line text input with an optional footer, reporting like `Input`. */
export function TextArea({ footerElement, error, clearStyles, className, ...rest }: TextAreaProps) {
  const styles = getComponentStyles({
    polymorph: clearStyles,
    componentStyles: css,
    componentName: 'TextArea',
  });
  // A footer of 0 or '' still counts as one, because only undefined and null leave it out.
  const hasFooter = footerElement !== undefined && footerElement !== null;
  return (
    <div className={joinClasses(styles, 'root', { hasFooter, error: Boolean(error) })}>
      <DebouncedInput
        {...rest}
        multiLine
        id={rest.id ?? rest.name}
        className={joinClasses(styles, 'field', className)}
      />
      {hasFooter ? <div className={styles.footer}>{footerElement}</div> : null}
    </div>
  );
}
