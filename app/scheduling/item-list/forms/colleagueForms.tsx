// The swap and give forms: colleagues (and for a swap their shifts) come from an options
// request made when the form is built; the reply fills only the form that asked for it.
import { useState, useSyncExternalStore } from 'react';
import { LoadingIndicator, Paragraph } from '../../../kelo-ui';
import { fetchShiftCoverOptions, fetchShiftSwapOptions } from '../../../services/api/shifts';
import type { ApiEnvelope } from '../../../services/types/envelope';
import type { RecordId, ShiftRecord } from '../../../services/types/records';
import { notifyWithSnackbar, setActionFormVisible } from '../../../state/global/actions';
import {
  NO_STAFF_SELECTED_MESSAGE,
  NO_SWAP_SHIFT_SELECTED_MESSAGE,
} from '../../../state/scheduling/shifts/constants';
import { bandOf, messageOf, replyBody, resultOf } from '../../../state/replies';
import { describeShift } from '../../../state/transforms';
import { nextFormKey, textOf } from './formKey';
import { HiddenValueField, SelectField, type ChoiceOption } from './inputs';
import { submitActionForm } from './submission';
import type { ActionFormDispatch, ActionFormProps } from './types';
import css from './forms.module.css';

export const STAFF_FIELD = 'staffSelection';
export const SWAP_SHIFT_FIELD = 'shiftSelection';

const OPTIONS_FAILED_LOG = 'Could not fetch staff list.';

export interface Colleague {
  readonly id: string;
  readonly name: string;
  /** The colleague's shifts to swap with; empty for a give. */
  readonly shifts: ReadonlyArray<ChoiceOption>;
}

type OptionsState =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly colleagues: ReadonlyArray<Colleague> };

const LOADING: OptionsState = { status: 'loading' };

/** The answer to one form's options request; the form draws from it. */
export class ColleagueOptions {
  private state: OptionsState = LOADING;

  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): OptionsState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  settle(colleagues: ReadonlyArray<Colleague>): void {
    this.state = { status: 'ready', colleagues };
    this.listeners.forEach((listener) => listener());
  }
}

interface SwapContactRecord {
  readonly Contact?: { readonly id?: RecordId; readonly full_name?: string } | null;
  readonly shifts?: ReadonlyArray<ShiftRecord> | null;
}

interface CoverContactRecord {
  readonly id?: RecordId;
  readonly full_name?: string;
}

interface OptionsResult<T> {
  readonly contacts?: ReadonlyArray<T> | null;
}

function isId(value: unknown): value is RecordId {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function shiftChoices(shifts: ReadonlyArray<ShiftRecord> | null | undefined): ChoiceOption[] {
  const choices: ChoiceOption[] = [];
  for (const shift of shifts ?? []) {
    try {
      if (isId(shift.Shift.id)) {
        choices.push({ value: String(shift.Shift.id), text: describeShift(shift) });
      }
    } catch (error) {
      console.error('Could not describe a swap shift.', error, shift);
    }
  }
  return choices;
}

/** Colleagues of a swap-options reply, in reply order, each with their shifts. */
export function swapColleagues(result: OptionsResult<SwapContactRecord> | undefined): Colleague[] {
  const colleagues: Colleague[] = [];
  for (const entry of result?.contacts ?? []) {
    const id = entry?.Contact?.id;
    if (!isId(id)) continue;
    colleagues.push({
      id: String(id),
      name: textOf(entry.Contact?.full_name),
      shifts: shiftChoices(entry.shifts),
    });
  }
  return colleagues;
}

/** Colleagues of a cover-options reply, in reply order. */
export function coverColleagues(
  result: OptionsResult<CoverContactRecord> | undefined,
): Colleague[] {
  const colleagues: Colleague[] = [];
  for (const entry of result?.contacts ?? []) {
    if (!isId(entry?.id)) continue;
    colleagues.push({ id: String(entry.id), name: textOf(entry.full_name), shifts: [] });
  }
  return colleagues;
}

type Kind = 'swap' | 'give';

const TEXTS: Readonly<Record<Kind, { readonly question: string; readonly nobody: string }>> = {
  swap: {
    question: 'Who would you like to swap your shift with?',
    nobody: 'No one to swap with.',
  },
  give: { question: 'Who do you want to give your shift to?', nobody: 'No one to give shift to.' },
};

const CLOSING_LINE =
  'Once submitted, and depending on your company settings, your manager will be emailed then the other person will be contacted.';

interface ColleagueFieldsProps {
  readonly kind: Kind;
  readonly options: ColleagueOptions;
}

/** The form's inputs: while fetching, and without colleagues, a required input keeps it shut. */
export function ColleagueFields({ kind, options }: ColleagueFieldsProps) {
  const state = useSyncExternalStore(options.subscribe, options.getSnapshot);
  const [colleagueId, setColleagueId] = useState<string | undefined>(undefined);
  if (state.status === 'loading') {
    return (
      <div className={css.loading}>
        <LoadingIndicator label="Fetching staff list..." />
        <HiddenValueField name={STAFF_FIELD} required />
      </div>
    );
  }
  if (state.colleagues.length === 0) {
    return (
      <div>
        <Paragraph>{TEXTS[kind].nobody}</Paragraph>
        <HiddenValueField name={STAFF_FIELD} required />
      </div>
    );
  }
  const colleague = state.colleagues.find((candidate) => candidate.id === colleagueId);
  return (
    <div className={css.fields}>
      <Paragraph>{TEXTS[kind].question}</Paragraph>
      <SelectField
        name={STAFF_FIELD}
        label="Staff member"
        required
        requiredMessage={NO_STAFF_SELECTED_MESSAGE}
        options={state.colleagues.map(({ id, name }) => ({ value: id, text: name }))}
        onValueChange={setColleagueId}
      />
      {kind === 'swap' && colleague ? (
        <SelectField
          key={colleague.id}
          name={SWAP_SHIFT_FIELD}
          label="Shift to swap with"
          required
          requiredMessage={NO_SWAP_SHIFT_SELECTED_MESSAGE}
          options={colleague.shifts}
        />
      ) : null}
      <Paragraph>{CLOSING_LINE}</Paragraph>
    </div>
  );
}

export interface ColleagueFormArgs {
  readonly shiftId: RecordId;
  readonly dispatch: ActionFormDispatch;
  /**
   * True while this action's form is the one the app's action dialog shows. A reply that
   * arrives later fills nothing visible and never closes a newer dialog. Always true when absent.
   */
  readonly isCurrent?: () => boolean;
}

function requestOptions(
  kind: Kind,
  { shiftId, dispatch, isCurrent = () => true }: ColleagueFormArgs,
  options: ColleagueOptions,
): void {
  const request: Promise<ApiEnvelope> =
    kind === 'swap' ? fetchShiftSwapOptions(shiftId) : fetchShiftCoverOptions(shiftId);
  request.then(
    (reply) => {
      const body = replyBody(reply);
      const band = bandOf(body);
      const message = messageOf(body);
      if (band === 'done') {
        options.settle(
          kind === 'swap'
            ? swapColleagues(resultOf<OptionsResult<SwapContactRecord>>(body))
            : coverColleagues(resultOf<OptionsResult<CoverContactRecord>>(body)),
        );
        if (kind === 'give' && message !== '' && isCurrent()) {
          dispatch(notifyWithSnackbar(message, 'success'));
        }
      } else if (band === 'refused') {
        // The notice may come late; the dialog it closes must still be this form's.
        if (message !== '') dispatch(notifyWithSnackbar(message, 'error'));
        if (isCurrent()) dispatch(setActionFormVisible(false));
      }
    },
    (error: unknown) => {
      console.error(OPTIONS_FAILED_LOG, error);
    },
  );
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * "Swap shift": asks for the swap options of the shift at once, shows "Fetching staff list..."
 * until they come, then a colleague and one of their shifts to choose.
 */
export function buildSwapShiftForm(args: ColleagueFormArgs): ActionFormProps {
  const options = new ColleagueOptions();
  requestOptions('swap', args, options);
  const { shiftId, dispatch } = args;
  return {
    title: 'Swap shift',
    formType: 'swapShift',
    submitText: 'Swap',
    fields: <ColleagueFields key={nextFormKey()} kind="swap" options={options} />,
    fieldMapping: (values) => ({
      'data[ShiftSwap][swapper_shift_id]': shiftId,
      'data[ShiftSwap][swappee_id]': textOf(values[STAFF_FIELD]),
      'data[ShiftSwap][swappee_shift_id]': textOf(values[SWAP_SHIFT_FIELD]),
    }),
    onSubmit: (values, formType) => {
      // Never without the colleague and their shift, whatever asked for the submit.
      if (isMissing(values['data[ShiftSwap][swappee_id]'])) {
        dispatch(notifyWithSnackbar(NO_STAFF_SELECTED_MESSAGE, 'error'));
        return;
      }
      if (isMissing(values['data[ShiftSwap][swappee_shift_id]'])) {
        dispatch(notifyWithSnackbar(NO_SWAP_SHIFT_SELECTED_MESSAGE, 'error'));
        return;
      }
      void submitActionForm(dispatch, values, formType);
    },
  };
}

/** "Give shift away": asks for the cover options of the shift at once, then a colleague. */
export function buildGiveShiftForm(args: ColleagueFormArgs): ActionFormProps {
  const options = new ColleagueOptions();
  requestOptions('give', args, options);
  const { shiftId, dispatch } = args;
  return {
    title: 'Give shift away',
    formType: 'giveShift',
    submitText: 'Accept',
    fields: <ColleagueFields key={nextFormKey()} kind="give" options={options} />,
    fieldMapping: (values) => ({
      'data[ShiftCover][shift_id]': shiftId,
      'data[ShiftCover][coverer_id]': textOf(values[STAFF_FIELD]),
    }),
    onSubmit: (values, formType) => {
      if (isMissing(values['data[ShiftCover][coverer_id]'])) {
        dispatch(notifyWithSnackbar(NO_STAFF_SELECTED_MESSAGE, 'error'));
        return;
      }
      void submitActionForm(dispatch, values, formType);
    },
  };
}
