import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';

// The steppers' and month toolbar's arrows (24 x 24 frame), drawn like the adapter's pictograms.

export function ChevronLeftIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" />
    </SvgIcon>
  );
}

export function ChevronRightIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />
    </SvgIcon>
  );
}
