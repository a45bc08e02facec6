// The leave page's rules as pure functions: the company's word in the page's texts, the
// leave-type choices, the balance rule behind "Apply", and the application's request fields.
import type { CompanyTerminology, LeaveTypes } from '../../services/types/userData';
import type { LeaveForecast } from '../../state/scheduling/leave/reducer';
import { startCase } from '../../state/transforms';

/** The application form's values, as the form holds them (dates as "YYYY-MM-DD"). */
export interface LeaveFormValues {
  readonly leaveType?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly note?: string;
}

export interface LeaveTexts {
  /** Page title and heading. */
  readonly title: string;
  /** The top button and the dialog's title. */
  readonly applyLabel: string;
  readonly typeLabel: string;
  /** The leave word as the company wrote it. */
  readonly word: string;
}

const DEFAULT_WORD = 'leave';

/** The page's texts with the company's word for leave. */
export function leaveTexts(terminology: CompanyTerminology | null | undefined): LeaveTexts {
  const own = terminology?.leave;
  const word = typeof own === 'string' && own.trim() !== '' ? own : DEFAULT_WORD;
  const title = startCase(word);
  return { title, applyLabel: `Apply for ${word}`, typeLabel: `${title} type`, word };
}

export interface Choice {
  readonly value: string;
  readonly text: string;
}

export const WAITING_CHOICE: Choice = { value: 'null', text: 'Waiting...' };

/** One choice per leave type, by name in upper case; "Waiting..." until the types are known. */
export function leaveTypeChoices(leaveTypes: LeaveTypes | null | undefined): ReadonlyArray<Choice> {
  if (!leaveTypes) return [WAITING_CHOICE];
  return Object.entries(leaveTypes)
    .map(([value, text]) => ({ value, text: String(text) }))
    .sort((a, b) => {
      const first = a.text.toUpperCase();
      const second = b.text.toUpperCase();
      return first < second ? -1 : first > second ? 1 : 0;
    });
}

/** The user data offers at least one leave type: the apply button shows. */
export function hasLeaveTypes(leaveTypes: LeaveTypes | null | undefined): boolean {
  return Boolean(leaveTypes) && Object.keys(leaveTypes ?? {}).length > 0;
}

/** The company's limit as a number; none for an absent, null, empty or unreadable one. */
export function negativeBalanceLimit(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const limit = Number(value);
  return Number.isFinite(limit) ? limit : null;
}

export interface BalanceVerdict {
  /** The application may be sent as far as the balance goes. */
  readonly allowed: boolean;
  /** Shown under the forecast when a forecast is shown and the balance is not allowed. */
  readonly message: string | null;
}

/**
 * The balance rule: with forecasts on and a limit set, only a forecast whose final balance stays
 * at or above minus the limit lets the application go.
 */
export function balanceVerdict(
  forecastsEnabled: boolean,
  maxNegativeBalance: unknown,
  forecast: LeaveForecast | false,
  word: string,
): BalanceVerdict {
  const limit = negativeBalanceLimit(maxNegativeBalance);
  if (!forecastsEnabled || limit === null) return { allowed: true, message: null };
  if (!forecast) return { allowed: false, message: null };
  const balance = Number(forecast.forecasted_leave_balance);
  if (Number.isFinite(balance) && -limit <= balance) return { allowed: true, message: null };
  const floor = limit > 0 ? `-${limit}` : '0';
  const unit = forecast.accrual_type ?? '';
  return {
    allowed: false,
    message: `Your ${word} balance is not allowed to fall below ${floor} ${unit}`,
  };
}

/** The form's values as the request fields of an application or a forecast. */
export function formInputMapping(values: LeaveFormValues): Record<string, string> {
  return {
    'data[Leave][leave_type_id]': values.leaveType ?? '',
    'data[Leave][start_date]': values.startDate ?? '',
    'data[Leave][end_date]': values.endDate ?? '',
    'data[Leave][note]': values.note ?? '',
  };
}

/** The four values a forecast is asked for, absent ones as empty texts. */
export function forecastValues(values: LeaveFormValues): Required<LeaveFormValues> {
  return {
    leaveType: values.leaveType ?? '',
    startDate: values.startDate ?? '',
    endDate: values.endDate ?? '',
    note: values.note ?? '',
  };
}
