export { ModalPickerField, type ModalPickerFieldProps } from './ModalPickerField';
export { DatePicker, STEPPER_DEBOUNCE_MS, type DatePickerProps } from './DatePicker';
export {
  Calendar,
  Day,
  monthGrid,
  type CalendarProps,
  type DayProps,
  type GridCell,
} from './Calendar';
export { TimePicker, type TimePickerProps } from './TimePicker';
export { Time, TIME_PANEL_DEBOUNCE_MS, type TimeProps } from './Time';
export { defaultPickerTime } from './defaultTime';
