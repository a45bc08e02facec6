/*
 * Offers two stateless presets over the shared buttons. One spreads ready-made small grey props
 * and supplies a fallback label, the other builds an inline outline style from sizes and tokens.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FlatButton, RaisedButton, type MdButtonProps } from '../md';
import { appPalette } from '../styles/palettes';
import { smallGreyButtonProps } from '../styles/presets';
import { fontTokens, layoutTokens } from '../styles/tokens';

export interface TryAgainButtonProps {
  label?: ReactNode;
  onClick?: () => void;
}

/** The small grey button of a failed or empty list notice. */
export function TryAgainButton({ label, onClick }: TryAgainButtonProps) {
  // Null and an empty string fall back too, which a default parameter would not do; a label of 0
  // is kept.
  const text = label === undefined || label === null || label === '' ? 'Try again' : label;
  return <RaisedButton {...smallGreyButtonProps} label={text} onClick={onClick} />;
}

export interface SmallOutlineButtonProps extends Omit<MdButtonProps, 'style'> {
  height?: number;
  borderWidth?: number;
  labelStyle?: CSSProperties;
}

export function SmallOutlineButton({
  label,
  height = 29,
  borderWidth = 1,
  labelStyle = { fontSize: fontTokens.size.xSmall },
  ...rest
}: SmallOutlineButtonProps) {
  // With the defaults the line height is 29 - 4 * 1 = 25px; a border of 2 makes it 21px.
  const style: CSSProperties = {
    border: `${borderWidth}px solid ${appPalette.grey}`,
    borderRadius: layoutTokens.radius.base,
    boxSizing: 'border-box',
    backgroundColor: '#fff',
    height: `${height}px`,
    lineHeight: `${height - 4 * borderWidth}px`,
    color: appPalette.smoke,
    minWidth: '50px',
  };
  return <FlatButton label={label} labelStyle={labelStyle} style={style} {...rest} />;
}
