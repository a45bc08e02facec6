/*
 * Draws five small pictograms, each a single filled path inside the kit's SvgIcon, with no state
 * of their own. The caller's props are spread onto that frame, so size, colour and handlers come
 * from outside.
 */
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The control kit's own small pictograms that our controls ask for (24 x 24 frame).

export function MenuIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 5h18v2.4H3zM3 10.8h18v2.4H3zM3 16.6h18V19H3z" />
    </SvgIcon>
  );
}

export function CloseIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6.2 4.5 12 10.3l5.8-5.8 1.7 1.7-5.8 5.8 5.8 5.8-1.7 1.7-5.8-5.8-5.8 5.8-1.7-1.7 5.8-5.8-5.8-5.8z" />
    </SvgIcon>
  );
}

export function FilterIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M3 6h18v2H3zM6.5 11h11v2h-11zM10 16h4v2h-4z" />
    </SvgIcon>
  );
}

export function DocumentIcon(props: SvgIconProps) {
  // The inner shapes run against the direction of the outline, so the default nonzero fill rule
  // leaves them open as the page fold and text lines.
  return (
    <SvgIcon {...props}>
      <path d="M6 2h8l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V8h4.5zM7.5 12v1.6h9V12zm0 3.6v1.6h9v-1.6zm0-7.2v1.6h4V8.4z" />
    </SvgIcon>
  );
}

export function DownloadIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M10.8 3h2.4v9.1l3.3-3.3 1.7 1.7-6.2 6.2-6.2-6.2 1.7-1.7 3.3 3.3zM5 18.6h14V21H5z" />
    </SvgIcon>
  );
}
