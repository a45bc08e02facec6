/*
 * Draws raised, flat and icon buttons with the control kit, turning the older label, colour and
 * style props into what the kit takes. Raised and flat buttons differ only in the variant they
 * hand to one shared component, which settles text colour and surface, gathers the common props
 * and ends as a link or a real button. Nothing here keeps state; the theme is read for a single
 * fallback colour.
 */
import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import MuiButton from '@mui/material/Button';
import MuiIconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';

type DataAttributes = { [name: `data-${string}`]: string | undefined };

export interface MdButtonProps extends DataAttributes {
  label?: ReactNode;
  /** Text colour of the label. */
  labelColor?: string;
  backgroundColor?: string;
  /** Style of the label element. */
  labelStyle?: CSSProperties;
  /** Style of the button's root. */
  style?: CSSProperties;
  primary?: boolean;
  secondary?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  type?: 'button' | 'submit' | 'reset';
  href?: string;
  target?: string;
  icon?: ReactNode;
  className?: string;
  id?: string;
  title?: string;
  tabIndex?: number;
  onClick?: MouseEventHandler<HTMLElement>;
  children?: ReactNode;
}

/**
 * Primary wins when both flags are set. The result inherit means neither was set, and the fallback
 * colours below depend on it.
 */
function colourOf(primary?: boolean, secondary?: boolean): 'primary' | 'secondary' | 'inherit' {
  if (primary) return 'primary';
  if (secondary) return 'secondary';
  return 'inherit';
}

function KitButton({
  variant,
  label,
  labelColor,
  backgroundColor,
  labelStyle,
  style,
  primary,
  secondary,
  disabled,
  fullWidth,
  type = 'button',
  href,
  target,
  icon,
  className,
  onClick,
  children,
  ...rest
}: MdButtonProps & { variant: 'contained' | 'text' }) {
  const theme = useTheme();
  const colour = colourOf(primary, secondary);
  // An explicit label colour wins; after that only a text button with neither flag takes the
  // theme's colour. Otherwise this stays undefined and the kit's own colour stands.
  const textColour =
    labelColor ??
    (variant === 'text' && colour === 'inherit' ? theme.mdFlatButtonTextColor : undefined);
  // The older raised button without a colour of its own was white.
  const surface =
    backgroundColor ?? (variant === 'contained' && colour === 'inherit' ? '#fff' : undefined);
  // Hover repeats the surface because the kit would otherwise swap in its own hover background;
  // the filter darkens it instead.
  const sx = {
    ...(textColour ? { color: textColour } : {}),
    ...(surface
      ? {
          backgroundColor: surface,
          '&:hover': { backgroundColor: surface, filter: 'brightness(0.92)' },
        }
      : {}),
  };
  const common = {
    variant,
    color: colour,
    disabled,
    fullWidth,
    className,
    style,
    sx,
    startIcon: icon,
    onClick,
    ...rest,
  };
  // The label is compared with the empty values rather than tested for truth, so a label of 0 is
  // still drawn.
  const content = (
    <>
      {label !== undefined && label !== null && label !== '' ? (
        <span style={labelStyle}>{label}</span>
      ) : null}
      {children}
    </>
  );
  if (href !== undefined) {
    return (
      <MuiButton {...common} href={href} target={target}>
        {content}
      </MuiButton>
    );
  }
  return (
    <MuiButton {...common} type={type}>
      {content}
    </MuiButton>
  );
}

/** A raised (contained) button with the older colour and label props. */
export function RaisedButton(props: MdButtonProps) {
  return <KitButton variant="contained" {...props} />;
}

/** A flat (text) button with the older colour and label props. */
export function FlatButton(props: MdButtonProps) {
  return <KitButton variant="text" {...props} />;
}

export interface IconButtonProps extends DataAttributes {
  onClick?: MouseEventHandler<HTMLButtonElement>;
  disabled?: boolean;
  style?: CSSProperties;
  /** Style of the picture inside. */
  iconStyle?: CSSProperties;
  className?: string;
  title?: string;
  'aria-label'?: string;
  children?: ReactNode;
}

export function IconButton({ iconStyle, children, ...rest }: IconButtonProps) {
  // The selector reaches only an svg that is a direct child, so a picture inside a wrapper does
  // not get iconStyle.
  return (
    <MuiIconButton {...rest} sx={iconStyle ? { '& > svg': iconStyle } : undefined}>
      {children}
    </MuiIconButton>
  );
}
