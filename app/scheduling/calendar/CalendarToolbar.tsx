// The month grid's toolbar: "Today", the month with its steppers, and "Sync", which offers the
// user's calendar subscription address.
import { Component } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import { Modal, ModalTitle } from '../../kelo-ui';
import { FlatButton, RaisedButton } from '../../kelo-ui/md';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectCalendarUrl } from '../../state/scheduling/calendar/selectors';
import { calendarLinkOf } from './calendarLink';
import css from './EventCalendar.module.css';

/**
 * The toolbar reports a step and not a date; working out the new month is left to the owner of
 * onNavigate.
 */
export type NavigateAction = 'TODAY' | 'PREV' | 'NEXT';

export const SYNC_TITLE = 'Calendar sync';
export const SYNC_LINK_TEXT =
  'If your browser supports it, clicking on the link above will open your default calendar application. Otherwise, copy and paste the link into your calendar application.';
export const SYNC_EXAMPLE_TEXT =
  "For example, in Google Calendar, enter the URL into the 'Other Calendars' page.";

export interface CalendarToolbarProps {
  readonly label?: string;
  readonly onNavigate: (action: NavigateAction) => void;
  readonly webcalUrl?: string | null;
}

interface CalendarToolbarState {
  modalOpen: boolean;
}

/**
 * The typeof test avoids a ReferenceError where there is no navigator global, such as outside a
 * browser; the empty string then stands for an unknown browser.
 */
const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);

export class CalendarToolbarView extends Component<CalendarToolbarProps, CalendarToolbarState> {
  override state: CalendarToolbarState = { modalOpen: false };

  /**
   * One handler both opens and closes, serving the "Sync" button and the dialog's close control.
   * The updater form reads the latest state, so two toggles queued together cancel out instead of
   * both writing the same value.
   */
  handleToggleModal = (): void => {
    this.setState((state) => ({ modalOpen: !state.modalOpen }));
  };

  /**
   * These three are fields, so their identity stays the same between renders and the buttons do
   * not get new callbacks each time.
   */
  private readonly handleToday = () => this.props.onNavigate('TODAY');
  private readonly handlePrevious = () => this.props.onNavigate('PREV');
  private readonly handleNext = () => this.props.onNavigate('NEXT');

  /**
   * calendarLinkOf decides from the address and the browser how the address can be offered. A
   * "link" becomes an anchor opening in a new tab and showing its own href, so it can also be
   * copied; a "text" is shown as it stands. With any other kind the code element stays empty,
   * while the explanations below it still appear.
   */
  private renderAddress() {
    const link = calendarLinkOf(this.props.webcalUrl, userAgent());
    let content = null;
    if (link.kind === 'link') {
      content = (
        <a href={link.href} target="_blank" rel="noopener noreferrer">
          {link.href}
        </a>
      );
    } else if (link.kind === 'text') {
      content = link.text;
    }
    return <code className={css.address}>{content}</code>;
  }

  /**
   * The month label comes from the parent, and the toolbar's own state covers just the dialog. No
   * onRequestClose is passed to the modal, so closing goes through handleToggleModal.
   */
  override render() {
    const { label } = this.props;
    return (
      <div className="rbc-toolbar">
        <span className="rbc-btn-group">
          <RaisedButton label="Today" onClick={this.handleToday} />
        </span>
        <span className={`rbc-toolbar-label ${css.month}`}>
          <FlatButton
            label=" "
            title="Previous month"
            className={`rbc-btn-prev ${css.previous}`}
            onClick={this.handlePrevious}
          />
          <span className={css.label}>{label}</span>
          <FlatButton
            label=" "
            title="Next month"
            className={`rbc-btn-next ${css.next}`}
            onClick={this.handleNext}
          />
        </span>
        <span className="rbc-btn-group">
          <RaisedButton label="Sync" onClick={this.handleToggleModal} />
        </span>
        <Modal
          open={this.state.modalOpen}
          modal
          autoScrollBodyContent
          contentClassName="formModal"
          title={<ModalTitle label={SYNC_TITLE} onCloseClicked={this.handleToggleModal} />}
        >
          {this.renderAddress()}
          <p>{SYNC_LINK_TEXT}</p>
          <p>{SYNC_EXAMPLE_TEXT}</p>
        </Modal>
      </div>
    );
  }
}

/**
 * As a factory, it gives each mounted toolbar its own selector, whose result object is reused
 * until the address changes. The view gets no dispatch prop, because connect's second argument
 * maps to an empty object.
 */
function makeMapState() {
  return createSelector([makeSelectCalendarUrl()], (webcalUrl) => ({ webcalUrl })) as (
    state: GlobalRootState,
  ) => { webcalUrl: string | null | undefined };
}

/** The toolbar, with the user's subscription address from the store. */
export const CalendarToolbar = connect(makeMapState, () => ({}))(CalendarToolbarView);
