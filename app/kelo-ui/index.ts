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

// Containers, the pieces the workflow pages draw their headers and read-only values with.
export { Paper, PAPER_MAX_WIDTH, type PaperProps } from './containers/Paper';
export {
  TabbedContainer,
  type TabbedContainerProps,
  type TabEntry,
  type TabVariant,
} from './containers/TabbedContainer';
export { MessageSummary, type MessageSummaryProps } from './containers/MessageSummary';
export {
  TodoItem,
  timeEstimateText,
  type TodoItemProps,
  type TodoStatus,
} from './containers/TodoItem';
export { HeaderBand, type HeaderBandProps } from './containers/HeaderBand';
export {
  InfoCell,
  InfoCellGroup,
  type InfoCellProps,
  type InfoCellGroupProps,
} from './containers/InfoCell';
export { StatusLabel, type StatusLabelProps, type LabelStatus } from './feedback/StatusLabel';
export {
  InlineErrorList,
  InlineErrorList as InlineError,
  type InlineErrorListProps,
  type InlineErrorListProps as InlineErrorProps,
} from './feedback/InlineErrorList';

// The chat kit.
export { Chat, type ChatProps } from './chat/Chat';
export { ChatMessage, type ChatMessageProps } from './chat/ChatMessage';
export { ChatResponder, COLLAPSE_AFTER_MS, type ChatResponderProps } from './chat/ChatResponder';
export { ChatEmptyState, type ChatEmptyStateProps } from './chat/ChatEmptyState';
export { chatSubText } from './chat/subText';
export type { ChatPart, ChatAuthor, ChatReply, TransportMethods } from './chat/types';

// Text and choice inputs.
export {
  DebouncedInput,
  DEFAULT_INPUT_DEBOUNCE_MS,
  type DebouncedInputProps,
  type TextElement,
} from './inputs/DebouncedInput';
export { ElasticTextArea, type ElasticTextAreaProps } from './inputs/ElasticTextArea';
export { Checkbox, type CheckboxProps, type CheckboxTooltip } from './inputs/Checkbox';
export { RadioButton, type RadioButtonProps } from './inputs/RadioButton';
export { Input, type InputProps, type InputHandle } from './inputs/Input';
export { DateInput, LOCALES, REPORT_DATE_FORMAT, type DateInputProps } from './inputs/DateInput';
export { TextArea, type TextAreaProps } from './inputs/TextArea';
export {
  NativeSelect,
  type NativeSelectProps,
  type NativeSelectOption,
} from './inputs/NativeSelect';

// File inputs.
export {
  FileDropzone,
  type FileDropzoneProps,
  type FileDropzoneChange,
} from './files/FileDropzone';
export {
  FileUploadButton,
  type FileUploadButtonProps,
  type FileUploadChange,
  type FileRemoval,
  type FileCancellation,
} from './files/FileUploadButton';
export type { PickedFile } from './files/pickedFile';
export type { FileRecord, FileValue, WrappedFile } from './files/fileValue';

// The searchable select.
export {
  Select,
  LOAD_OPTIONS_DEBOUNCE_MS,
  type SelectProps,
  type SelectValue,
} from './select/Select';
export {
  CREATE_VALUE,
  menuOptions,
  type SelectOption,
  type SelectGroup,
  type SelectEntry,
} from './select/selectOptions';

// The labelled field of the stage forms.
export { FormField, inlineErrors, isHighlighted, type FormFieldProps } from './forms/FormField';

// The rich-text editor.
export {
  Editor,
  EDITOR_CHANGE_DEBOUNCE_MS,
  OBJECTS_EXTENSION,
  type EditorProps,
  type EditorChangeExtra,
  type ObjectSelection,
} from './editor/Editor';
export {
  OBJECT_DATA_PLACEHOLDER,
  getObjectPillLabel,
  readOnlyPillMarkup,
  replaceObjectHashes,
  replacePillsWithTokens,
  type ObjectEntry,
  type PillValue,
} from './editor/pills';
export { SIMPLE_TOOLBAR, FULL_TOOLBAR, withLinkScheme } from './editor/quillSetup';
export { sanitizeEditorHtml } from './editor/sanitize';

// Maps and video.
export { Map, MapView, toCoordinate, type MapProps, type MapViewProps } from './media/Map';
export {
  AddressInput,
  AddressInputView,
  type AddressInputProps,
  type AddressInputViewProps,
} from './media/AddressInput';
export { Video, videoPlayerAddress, type VideoProps } from './media/Video';
export type { MapsApi, LatLngLiteral, PlaceResult } from './media/maps/mapsApi';
