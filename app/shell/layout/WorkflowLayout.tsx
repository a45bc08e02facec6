// The frame of every workflow route: the app frame edge to edge, with the chat of the
// workflow's manager docked at the right on a wide screen, or opened full-window from the
// header's button on a narrow one.
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { matchPath, useLocation } from 'react-router';
import { MessageSummary } from '../../kelo-ui/containers/MessageSummary';
import type { ChatReply } from '../../kelo-ui/chat/types';
import type { MenuItem } from '../../services/types/userData';
import { escapeHtml, newlinesToBr } from '../../services/utils/text';
import { withErrorRecovery } from '../../state/errors/recovery';
import { setChatVisibility, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import {
  makeSelectHeaderMenuBackground,
  makeSelectHeaderMenuTextColour,
  makeSelectScreenIsWide,
  makeSelectSliceValue,
} from '../../state/global/selectors';
import { chat, type AccountBlockProps } from '../../workflows/chat';
import type { Workflow } from '../../workflows/records';
import { addConversation } from '../../workflows/workflowActions';
import { AccountDropper } from './AccountDropper';
import { ChatScrollLock } from './chatScrollLock';
import { AppLayout } from './MainLayout';
import css from './WorkflowLayout.module.css';

export interface WorkflowLayoutOwnProps {
  menuItems?: ReadonlyArray<MenuItem>;
  /** The route's workflow, absent until it has been loaded. */
  workflowData?: Workflow | undefined;
  children?: ReactNode;
}

export interface WorkflowLayoutProps extends WorkflowLayoutOwnProps {
  /** The route parameter of the page inside. */
  workflowId: string | undefined;
  showChat: boolean;
  screenIsWide: boolean | undefined;
  brandPrimary: string | null | undefined;
  brandText: string | null | undefined;
  chatSending: boolean | undefined;
  dispatch: GlobalDispatch;
}

/** The manager block drawn with the frame's own account block, in its simple form. */
function ManagerBlock(props: AccountBlockProps) {
  return <AccountDropper {...props} simple />;
}

export class WorkflowLayoutView extends Component<WorkflowLayoutProps> {
  static displayName = 'WorkflowLayout';

  readonly AccountBlock = ManagerBlock;

  private readonly scrollLock = new ChatScrollLock();

  override componentDidMount(): void {
    this.followScrollLock(true);
  }

  override componentDidUpdate(): void {
    this.followScrollLock(true);
  }

  override componentWillUnmount(): void {
    this.followScrollLock(false);
  }

  private chatEnabled(): boolean {
    return this.props.workflowData?.is_chat_enabled === true;
  }

  private followScrollLock(mounted: boolean): void {
    const { screenIsWide, showChat } = this.props;
    this.scrollLock.follow({
      mounted,
      chatEnabled: this.chatEnabled(),
      screenIsWide: screenIsWide === true,
      showChat,
    });
  }

  readonly toggleChat = (): void => {
    // The page-scroll lock follows the chat on screen (componentDidUpdate).
    this.props.dispatch(setChatVisibility(!this.props.showChat));
  };

  /** Typed text goes as HTML that shows as typed, its line breaks as "<br />". */
  readonly handleSendMessage = (reply: ChatReply): void => {
    const { workflowId, dispatch } = this.props;
    if (!workflowId) return;
    const body = newlinesToBr(escapeHtml(reply.body));
    void dispatch(addConversation({ uuid: workflowId, data: { ...reply, body } }));
  };

  private headerButton(): ReactNode {
    const { screenIsWide, workflowData } = this.props;
    if (screenIsWide === true || !this.chatEnabled()) return null;
    const picture = workflowData?.WorkflowManager?.profile_image;
    return (
      <MessageSummary
        label="Chat with your manager"
        avatarData={picture?.url ? picture : undefined}
        onClick={this.toggleChat}
      />
    );
  }

  override render() {
    const { menuItems, screenIsWide, showChat, children } = this.props;
    const shown = this.chatEnabled() && (screenIsWide === true || showChat);
    const docked = shown && screenIsWide === true;
    return (
      <AppLayout menuItems={menuItems} flush headerRightContent={this.headerButton()}>
        <div className={docked ? `${css.content} ${css.besideChat}` : css.content}>{children}</div>
        {shown ? chat.call(this) : null}
      </AppLayout>
    );
  }
}

function makeMapState() {
  const selectShowChat = makeSelectSliceValue<boolean>('global', 'showChat');
  const selectScreenIsWide = makeSelectScreenIsWide();
  const selectBrandPrimary = makeSelectHeaderMenuBackground();
  const selectBrandText = makeSelectHeaderMenuTextColour();
  const selectChatSending = makeSelectSliceValue<boolean>('workflow', 'chatSending');
  return (state: GlobalRootState) => ({
    showChat: selectShowChat(state) === true,
    screenIsWide: selectScreenIsWide(state),
    brandPrimary: selectBrandPrimary(state),
    brandText: selectBrandText(state),
    chatSending: selectChatSending(state),
  });
}

const ConnectedWorkflowLayout = connect(makeMapState, (dispatch: GlobalDispatch) => ({
  dispatch,
}))(withErrorRecovery(WorkflowLayoutView));

/** The frame, with the workflow id of the route inside it. */
export function WorkflowLayout(props: WorkflowLayoutOwnProps) {
  const { pathname } = useLocation();
  const workflowId =
    matchPath('/workflows/:workflowId/*', pathname)?.params.workflowId ?? undefined;
  return <ConnectedWorkflowLayout {...props} workflowId={workflowId} />;
}

export default WorkflowLayout;
