// The messages page: the employee's messages, one message's text beside the list, and the
// dialog to write to the manager.
import { Component, type MouseEvent, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import {
  greenButtonProps,
  HeadingTwo,
  Hr,
  MasterDetail,
  NoticeBox,
  PageHeading,
  Paragraph,
  TryAgainButton,
} from '../../kelo-ui';
import { RaisedButton } from '../../kelo-ui/md';
import type { FormFields } from '../../services/types/envelope';
import { toSafeHtml } from '../../services/utils/text';
import { withErrorRecovery } from '../../state/errors';
import { requireUpdateFor, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectRequireUpdate } from '../../state/global/selectors';
import { DataList } from '../../scheduling/item-list';
import {
  followMessageLink,
  loadMessages,
  markMessageViewed,
  setContactFormSending,
  setContactFormVisibility,
  submitContactForm,
} from './actions';
import { ContactDialog } from './ContactDialog';
import { MESSAGE_CLICK_FAILED_LOG, MESSAGE_LIST_NAME, MESSAGES_TITLE } from './constants';
import { getMessage } from './messageText';
import { memoLast, type LinkRow } from '../linkRows';
import { isMessageRead, type Message, type MessageRecord } from './records';
import {
  makeSelectContactFormSending,
  makeSelectContactFormVisible,
  makeSelectMessageList,
  makeSelectMessageListLimit,
  makeSelectMessagesLoading,
  type MessagesPageRootState,
} from './selectors';
import listCss from '../lists.module.css';
import css from './messages.module.css';

/**
 * Shown beside the list whenever the page passes no detail view of its own choice to read from, so
 * it covers an absent id as well as the time before a row is picked.
 */
export const NO_MESSAGE_SELECTED = 'No message selected';
export const NO_MESSAGES_TEXT = 'There are no messages right now.';
export const CONTACT_MANAGER_LABEL = 'Contact manager';

/** One row per message, in list order. */
export function toMessageRows(list: false | ReadonlyArray<MessageRecord>): LinkRow[] {
  // `false` gives no rows, just as an empty list does; `renderMaster` tells loading from empty by
  // other means.
  if (!list) return [];
  return list.map(({ Message: message }) => ({
    url: `/messages/${message.id}`,
    key: String(message.id),
    title: message.subject,
    subtitle: message.sent_time,
    body: <span dangerouslySetInnerHTML={toSafeHtml(message.sms ?? '')} />,
    unread: !isMessageRead(message),
  }));
}

/**
 * Everything but `dispatch` and `params` comes from `makeMapState`, whose cast return type leaves
 * out those two.
 */
export interface MessagesPageProps {
  readonly messageList: false | ReadonlyArray<MessageRecord>;
  readonly messagesLoading: boolean;
  readonly listLimit: number | undefined;
  /**
   * Moves to a later moment when the list should be loaded again; see `componentDidUpdate`.
   */
  readonly requireUpdate: Date;
  readonly messageSending: boolean;
  readonly formModalVisible: boolean;
  readonly params: Readonly<{ messageId?: string }>;
  readonly dispatch: GlobalDispatch;
}

interface MessagesPageState {
  /**
   * Held here and not in the store; it stays false until the form reports valid fields.
   */
  readonly canSendMessage: boolean;
}

export class MessagesPage extends Component<MessagesPageProps, MessagesPageState> {
  override state: MessagesPageState = { canSendMessage: false };

  /**
   * `toMessageRows` builds new row objects on each call. The wrapper belongs to the page instance,
   * because one made during rendering would start afresh each time.
   */
  private readonly messageRows = memoLast(toMessageRows);

  /**
   * The store starts with `messagesLoading` true, so the first rendering shows the list as
   * loading, not the empty notice, before this request goes out.
   */
  override componentDidMount(): void {
    const { dispatch, listLimit } = this.props;
    dispatch(setPageTitle(MESSAGES_TITLE));
    void dispatch(loadMessages(listLimit));
  }

  override componentDidUpdate(previous: MessagesPageProps): void {
    const { dispatch, requireUpdate, listLimit, messageList, params } = this.props;
    // Dates are compared by time, since two Date objects for the same moment are not identical.
    // From 1000 ms to 1000 ms nothing loads; from 1000 to 2000 the list is loaded again with the
    // current limit. A new limit alone loads nothing.
    if (requireUpdate.getTime() > previous.requireUpdate.getTime()) {
      void dispatch(loadMessages(listLimit));
    }
    // Only a change of the route's id marks: a page opened at a message's address does not.
    if (params.messageId !== previous.params.messageId && messageList) {
      // Leaving a message changes the id to undefined, which also gets here; the thunk sends
      // nothing for a missing id, an unknown id or a message already read.
      void dispatch(markMessageViewed(params.messageId, messageList));
    }
  }

  toggleContactFormVisibility = (visible: boolean): void => {
    // Closing through this handler forgets the validity, so the next opening starts with `canSend`
    // false until the form reports again.
    if (!visible) this.setState({ canSendMessage: false });
    this.props.dispatch(setContactFormVisibility(visible));
  };

  /**
   * Nothing is flipped here: the argument is the validity that the dialog reports.
   */
  toggleContactForm = (valid: boolean): void => {
    this.setState({ canSendMessage: valid });
  };

  handleContactManagerSubmission = (fields: FormFields): void => {
    const { dispatch } = this.props;
    // This must come from the page, as `submitContactForm` only ends the sending state and never
    // starts it.
    dispatch(setContactFormSending(true));
    void dispatch(submitContactForm(fields));
  };

  /** No link in a message navigates; a link's own tap may answer in the background. */
  handleMessageClick = (event: MouseEvent<HTMLElement>): void => {
    // The catch sees only errors thrown at once. The dispatched promise is not awaited;
    // `followMessageLink` handles a failed request itself.
    try {
      // Comes first, so that an error further down cannot let the link navigate.
      event.preventDefault();
      const target = event.target as Element;
      const href = target.getAttribute?.('href');
      // A missing attribute gives null and a target without `getAttribute` gives undefined. An
      // empty `href` passes here and is turned away by `isStaffAnswerLink`.
      if (href !== null && href !== undefined) void this.props.dispatch(followMessageLink(href));
    } catch (error) {
      console.error(MESSAGE_CLICK_FAILED_LOG, error);
    }
  };

  private readonly openContactForm = () => this.toggleContactFormVisibility(true);
  private readonly closeContactForm = () => this.toggleContactFormVisibility(false);
  private readonly handleTryAgain = () => void this.props.dispatch(requireUpdateFor());

  /**
   * Gives undefined during every load, even when the previous list still holds the message.
   */
  private chosenMessage(): Message | undefined {
    const { messageList, messagesLoading, params } = this.props;
    const id = params.messageId;
    if (messagesLoading || !messageList || id === undefined || id === '') return undefined;
    // The route's id is text, so the record's id is turned into text too: 7 and "7" both match
    // "7".
    return messageList.find((record) => String(record.Message?.id) === id)?.Message;
  }

  private renderMaster(): ReactNode {
    const { messageList, messagesLoading } = this.props;
    // Loading comes before the list's content: on the first load `messageList` is still false and
    // the list is shown with no rows.
    if (messagesLoading || (messageList && messageList.length > 0)) {
      return (
        <DataList
          name={MESSAGE_LIST_NAME}
          items={this.messageRows(messageList)}
          loading={messagesLoading}
          hasLoadMore
        />
      );
    }
    // Reached with an empty list and also after a failed first load, which leaves `messageList`
    // false; both cases offer another try.
    return (
      <NoticeBox type="empty" icon="messages">
        <Paragraph>{NO_MESSAGES_TEXT}</Paragraph>
        <Hr />
        <TryAgainButton onClick={this.handleTryAgain} />
      </NoticeBox>
    );
  }

  /**
   * `getMessage` empties paragraphs by looking at the raw HTML, and `toSafeHtml` runs last so that
   * its result is what gets inserted. The click handler sits on the container because inserted
   * HTML carries no React handlers.
   */
  private renderDetail(): ReactNode {
    const message = this.chosenMessage();
    if (!message) return undefined;
    return (
      <div className={css.detail}>
        <HeadingTwo label={message.subject} />
        <div
          className={css.detailText}
          onClick={this.handleMessageClick}
          dangerouslySetInnerHTML={toSafeHtml(getMessage(message))}
        />
      </div>
    );
  }

  override render() {
    const { messagesLoading, params, messageSending, formModalVisible } = this.props;
    return (
      <div className="messagesPage">
        <PageHeading label={MESSAGES_TITLE} />
        <div className={css.toolbar}>
          <RaisedButton
            {...greenButtonProps}
            label={CONTACT_MANAGER_LABEL}
            onClick={this.openContactForm}
          />
        </div>
        <MasterDetail
          loading={messagesLoading}
          detailViewId={params.messageId}
          defaultDetailView={<Paragraph>{NO_MESSAGE_SELECTED}</Paragraph>}
          masterView={<div className={listCss.list}>{this.renderMaster()}</div>}
          detailView={this.renderDetail()}
        />
        <ContactDialog
          open={formModalVisible}
          sending={messageSending}
          canSend={this.state.canSendMessage}
          onClose={this.closeContactForm}
          onValidChange={this.toggleContactForm}
          onSubmit={this.handleContactManagerSubmission}
        />
      </div>
    );
  }
}

/**
 * A factory, so react-redux gives each mounted page its own selector and memory. The combined
 * object is rebuilt only when an input changes, which spares renderings after unrelated actions.
 * Parameters follow the order of the input selectors, so both lists must change together.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectMessageList(),
      makeSelectMessagesLoading(),
      makeSelectMessageListLimit(),
      makeSelectRequireUpdate(),
      makeSelectContactFormSending(),
      makeSelectContactFormVisible(),
    ],
    (messageList, messagesLoading, listLimit, requireUpdate, messageSending, formModalVisible) => ({
      messageList,
      messagesLoading,
      listLimit,
      requireUpdate,
      messageSending,
      formModalVisible,
    }),
  ) as (
    state: MessagesPageRootState & GlobalRootState,
  ) => Omit<MessagesPageProps, 'dispatch' | 'params'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * The error wrapper sits inside `connect` and therefore receives the mapped props; the named class
 * export can be used without a store.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(MessagesPage));
