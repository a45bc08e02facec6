// The material-design adapter: the older-style controls the kit is written against, drawn by
// the current control kit. The rest of the app reaches the control kit only through here.
export { createMdTheme, MdThemeProvider, type MdThemeOverrides } from './theme';
export {
  RaisedButton,
  FlatButton,
  IconButton,
  type MdButtonProps,
  type IconButtonProps,
} from './buttons';
export { Dialog, type DialogProps } from './Dialog';
export { Paper, type PaperProps } from './Paper';
export { TextField, type TextFieldProps } from './TextField';
export { Badge, type BadgeProps } from './Badge';
export { List, ListItem, type ListProps, type ListItemProps } from './List';
export { Snackbar, type SnackbarProps, type SnackbarCloseReason } from './Snackbar';
export { Drawer, type DrawerProps } from './Drawer';
export {
  Popover,
  Menu,
  MenuItem,
  type PopoverProps,
  type MenuProps,
  type MenuItemProps,
  type Origin,
} from './Menu';
export {
  Checkbox,
  Toggle,
  RadioButton,
  RadioButtonGroup,
  type CheckboxProps,
  type ToggleProps,
  type RadioButtonProps,
  type RadioButtonGroupProps,
} from './toggles';
export {
  LinearProgress,
  CircularProgress,
  type ProgressProps,
  type CircularProgressProps,
} from './progress';
export { Avatar, type AvatarProps } from './Avatar';
export { Tabs, Tab, type TabsProps, type TabProps } from './Tabs';
export { Tooltip, type TooltipProps } from './Tooltip';
export { MenuIcon, CloseIcon, FilterIcon, DocumentIcon, DownloadIcon } from './icons';
