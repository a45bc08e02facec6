// The UI kit: shared presentational components, their class-name convention, tokens,
// palettes, theme and pictures. It holds no state and makes no requests.
import './styles/fonts';
import './styles/global.css';

export { joinClasses, bindClasses, type ClassMap, type ClassArg } from './styles/classNames';
export { getComponentStyles, type ComponentStylesOptions } from './styles/componentStyles';
export { toUatClassName, uatClassNames } from './styles/uat';
export {
  fontTokens,
  layoutTokens,
  motionTokens,
  kitFontTokens,
  kitMotionTokens,
  leadingNumber,
  font,
  speed,
} from './styles/tokens';
export { keloPalette, appPalette, palette, appColour, type AppColourName } from './styles/palettes';
export { keloTheme, type KeloTheme } from './styles/theme';
export {
  stylePresets,
  flatButtonProps,
  redButtonProps,
  greenButtonProps,
  checkboxProps,
  smallGreyButtonProps,
  yellowButtonProps,
  textInputProps,
  topMarginProps,
} from './styles/presets';
export {
  sharedImages,
  keloLoading,
  hero1,
  hero2,
  homeBackground,
  loginBackground,
} from './styles/images';
export { default as kitTypography } from './styles/kitTypography.module.css';

export { Icon, INLINE_PICTURE_CLASS, type IconProps } from './icon/Icon';
export { UiIcon, type UiIconProps } from './icon/UiIcon';

export {
  Paragraph,
  SubText,
  PageTitle,
  HeadingLight,
  HeadingSmall,
  HeadingTwo,
  Hr,
  type ParagraphProps,
  type SubTextProps,
  type PageTitleProps,
  type HeadingLightProps,
  type HeadingSmallProps,
  type HeadingTwoProps,
} from './text/text';

export {
  PageHeading,
  SectionHeader,
  IconLabel,
  CornerIcon,
  CellBody,
  NoteBox,
  Tag,
  tagText,
  NotificationBadge,
  CompanyLogo,
  ContentContainer,
  BackgroundImagePanel,
  type PageHeadingProps,
  type SectionHeaderProps,
  type IconLabelProps,
  type CornerIconProps,
  type CornerPosition,
  type CellBodyProps,
  type NoteBoxProps,
  type TagProps,
  type NotificationBadgeProps,
  type CompanyLogoProps,
  type ContentContainerProps,
  type BackgroundImagePanelProps,
} from './layout/furniture';

export { Button, type ButtonProps } from './buttons/Button';
export { Tooltip, type TooltipProps, type TooltipPlace } from './buttons/Tooltip';
export {
  TryAgainButton,
  SmallOutlineButton,
  type TryAgainButtonProps,
  type SmallOutlineButtonProps,
} from './buttons/mdButtons';

export { Spinner, type SpinnerProps } from './feedback/Spinner';
export {
  LoadingIndicator,
  LoadingScreen,
  LoadingPlaceholder,
  type LoadingIndicatorProps,
  type LoadingScreenProps,
  type LoadingPlaceholderProps,
} from './feedback/loading';
export {
  Alert,
  NoticeBox,
  EmptyState,
  UiIconLabel,
  type AlertProps,
  type NoticeBoxProps,
  type NoticeType,
  type EmptyStateProps,
  type UiIconLabelProps,
} from './feedback/messages';
export {
  StatusIcon,
  Avatar,
  AVATAR_STUB_COLOURS,
  type StatusIconProps,
  type AvatarProps,
  type AvatarData,
} from './feedback/badges';

export { Modal, DEFAULT_DELAY_OPEN, type ModalProps } from './dialogs/Modal';
export { ModalTitle, type ModalTitleProps } from './dialogs/ModalTitle';
export {
  ActionFormModal,
  type ActionFormModalProps,
  type FormValues,
} from './dialogs/ActionFormModal';

export { ThemeStyle, type ThemeStyleProps } from './theme/ThemeStyle';
export { brandRules, brandShades, type BrandPalette } from './theme/brandRules';
export { registerBrandTarget, type BrandTarget } from './theme/brandTargets';

// List rows, date tiles, master/detail panes, "Load more" and the not-found page.
export * from './lists';

// Date and time pickers, and the filter panel of the list pages.
export {
  ModalPickerField,
  DatePicker,
  Calendar,
  Day,
  TimePicker,
  Time,
  monthGrid,
  defaultPickerTime,
  STEPPER_DEBOUNCE_MS,
  TIME_PANEL_DEBOUNCE_MS,
  type ModalPickerFieldProps,
  type DatePickerProps,
  type CalendarProps,
  type DayProps,
  type GridCell,
  type TimePickerProps,
  type TimeProps,
} from './pickers';
export {
  FilterPanel,
  FilterPanelView,
  FILTER_DIALOG_GUARD_MS,
  type FilterPanelProps,
  type FilterPanelFilters,
  type FilterPanelChange,
} from './filters';
