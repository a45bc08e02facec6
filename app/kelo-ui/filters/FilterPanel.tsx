import { Component, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';
import { toDayjs, type DateInput } from '../../services/utils/dayjs';
import { Modal } from '../dialogs/Modal';
import { ModalTitle } from '../dialogs/ModalTitle';
import { SectionHeader } from '../layout/furniture';
import { Checkbox, FilterIcon, RaisedButton } from '../md';
import { DatePicker } from '../pickers/DatePicker';
import { appPalette } from '../styles/palettes';
import { checkboxProps, greenButtonProps } from '../styles/presets';
import css from './FilterPanel.module.css';

/** A list's filters as its page keeps them; a key present with null still counts. */
export interface FilterPanelFilters {
  /** Status name → ticked, in the order the boxes are shown. */
  readonly checkBoxes?: Readonly<Record<string, boolean>> | null;
  readonly startDate?: DateInput;
  readonly endDate?: DateInput;
}

/** One change, as the panel reports it: a tick or a picked date. */
export interface FilterPanelChange {
  readonly checkBoxes?: Readonly<Record<string, boolean>>;
  readonly startDate?: Date;
  readonly endDate?: Date;
}

export interface FilterPanelProps {
  filters?: FilterPanelFilters | null;
  onChange?: (change: FilterPanelChange) => void;
  onClear?: () => void;
  /** The earliest selectable day is today. */
  disablePastDates?: boolean;
  /** The latest selectable day is today. */
  disableFutureDates?: boolean;
  /** Wide screens show the filters inline; taken from the app's screen metrics when absent. */
  screenIsWide?: boolean;
}

interface FilterPanelState {
  open: boolean;
  /** When the dialog was last opened, in ms. */
  openedAt: number;
}

/** Close requests this soon after opening are ignored: the opening tap must not close it. */
export const FILTER_DIALOG_GUARD_MS = 1000;

// A page without filters of its own gets a start date of the app's start and an open end.
const DEFAULT_FILTERS: FilterPanelFilters = Object.freeze({ startDate: new Date(), endDate: null });

function laterOf(a: Date | undefined, b: Date | undefined): Date | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  return a.getTime() >= b.getTime() ? a : b;
}

function dateOf(value: DateInput): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const parsed = toDayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** The panel itself, given the screen's wide flag. */
export class FilterPanelView extends Component<
  FilterPanelProps & { screenIsWide: boolean },
  FilterPanelState
> {
  override state: FilterPanelState = { open: false, openedAt: 0 };

  private readonly openDialog = () => {
    this.setState({ open: true, openedAt: Date.now() });
  };

  private readonly requestClose = () => {
    if (Date.now() - this.state.openedAt < FILTER_DIALOG_GUARD_MS) return;
    this.setState({ open: false });
  };

  private readonly handleCheck = (name: string, ticked: boolean) => {
    this.props.onChange?.({ checkBoxes: { [name]: ticked } });
  };

  private readonly handleStartDate = (_event: null, date: Date) => {
    this.props.onChange?.({ startDate: date });
  };

  private readonly handleEndDate = (_event: null, date: Date) => {
    this.props.onChange?.({ endDate: date });
  };

  private renderContent(): ReactNode {
    const { disablePastDates, disableFutureDates, onClear } = this.props;
    const filters = this.props.filters ?? DEFAULT_FILTERS;
    const today = new Date();
    const minDate = disablePastDates ? today : undefined;
    const maxDate = disableFutureDates ? today : undefined;
    const hasStart = Object.hasOwn(filters, 'startDate');
    const hasEnd = Object.hasOwn(filters, 'endDate');
    return (
      <div className={css.content}>
        <SectionHeader label="Filter" action={{ label: 'clear', onClick: () => onClear?.() }} />
        {Object.entries(filters.checkBoxes ?? {}).map(([name, ticked]) => (
          <Checkbox
            key={name}
            {...checkboxProps}
            name={name}
            label={name}
            checked={ticked}
            onCheck={(_event, checked) => this.handleCheck(name, checked)}
          />
        ))}
        <div className={css.dates}>
          {hasStart ? (
            <DatePicker
              name="startDate"
              floatingLabelText={hasEnd ? 'Affects between' : 'Date'}
              value={filters.startDate ?? null}
              onChange={this.handleStartDate}
              minDate={minDate}
              maxDate={maxDate}
              fullWidth
              autoOk
            />
          ) : null}
          {hasEnd ? (
            <DatePicker
              name="endDate"
              floatingLabelText="And"
              value={filters.endDate ?? null}
              onChange={this.handleEndDate}
              minDate={laterOf(dateOf(filters.startDate), minDate)}
              maxDate={maxDate}
              fullWidth
              autoOk
            />
          ) : null}
        </div>
      </div>
    );
  }

  override render() {
    if (this.props.screenIsWide) return <div className={css.root}>{this.renderContent()}</div>;
    return (
      <div className={`${css.root} ${css.narrow}`}>
        <RaisedButton
          className={css.filterButton}
          backgroundColor={appPalette.smoke}
          title="Filters"
          icon={<FilterIcon htmlColor="#fff" />}
          onClick={this.openDialog}
        />
        <Modal
          open={this.state.open}
          title={<ModalTitle label="Filters" onCloseClicked={this.requestClose} />}
          actions={[
            <RaisedButton
              key="done"
              {...greenButtonProps}
              label="Done"
              onClick={this.requestClose}
            />,
          ]}
          onRequestClose={this.requestClose}
          autoScrollBodyContent
          contentClassName="formModal"
        >
          {this.renderContent()}
        </Modal>
      </div>
    );
  }
}

interface ScreenMetricsState {
  readonly global?: { readonly screenMetrics?: { readonly isWide?: unknown } };
}

const noSubscription = () => () => undefined;

/** The wide flag of the app's screen metrics, when the panel stands under the app's store. */
function useStoreScreenIsWide(): boolean | undefined {
  const store = useContext(ReactReduxContext)?.store;
  return useSyncExternalStore(store ? store.subscribe : noSubscription, () => {
    const metrics = (store?.getState() as ScreenMetricsState | undefined)?.global?.screenMetrics;
    return metrics === undefined ? undefined : metrics.isWide === true;
  });
}

/**
 * The filter panel of a list page: status boxes and a date range, drawn from the page's
 * `filters`; every change goes to `onChange` at once. Inline on wide screens, behind a filter
 * button and a "Filters" dialog on narrow ones.
 */
export function FilterPanel(props: FilterPanelProps) {
  const storeIsWide = useStoreScreenIsWide();
  return <FilterPanelView {...props} screenIsWide={props.screenIsWide ?? storeIsWide ?? true} />;
}
