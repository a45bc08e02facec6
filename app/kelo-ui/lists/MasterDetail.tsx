import { Component, type ContextType, type ReactNode } from 'react';
import { ReactReduxContext } from 'react-redux';
import { goBack } from 'redux-first-history';
import { LoadingIndicator } from '../feedback/loading';
import { UiIcon } from '../icon/UiIcon';
import { FlatButton } from '../md';
import { joinClasses } from '../styles/classNames';
import { NotFoundPage } from './NotFoundPage';
import css from './MasterDetail.module.css';

export type DetailViewId = string | number | null | undefined;

export interface DetailPaneProps {
  loading?: boolean;
  detailView?: ReactNode;
  detailViewId?: DetailViewId;
  notFoundView?: ReactNode;
  defaultDetailView?: ReactNode;
}

const isPresent = (node: unknown): boolean =>
  node !== undefined && node !== null && node !== false && node !== '';

/**
 * The chosen item's pane. It keeps what it shows until a detail view arrives, so the previous
 * item stays while the next one loads. A pane created with an id (a deep link) that loads
 * nothing ends on the not-found view; after another id is chosen it shows the previous item,
 * or "Loading..." when there is none, until a load for that id has run and brought nothing.
 */
export class DetailPane extends Component<DetailPaneProps> {
  static override contextType = ReactReduxContext;
  declare context: ContextType<typeof ReactReduxContext>;

  /** The detail view drawn last, shown again while another item loads. */
  private lastDetail: ReactNode = undefined;
  /** The id drawn last; a different one waits for its own load before it counts as missing. */
  private drawnId: DetailViewId = undefined;
  private mounted = false;
  private awaitingLoad = false;
  private sawLoading = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override shouldComponentUpdate(next: DetailPaneProps): boolean {
    return (
      isPresent(next.detailView) ||
      next.detailViewId !== this.props.detailViewId ||
      Boolean(next.loading) !== Boolean(this.props.loading)
    );
  }

  /** After a choice, the previous item stays until the next one arrives. */
  private keepsPrevious(): boolean {
    return this.awaitingLoad && isPresent(this.lastDetail);
  }

  private readonly handleBack = (): void => {
    this.context?.store.dispatch(goBack());
  };

  private content(): { view: ReactNode; isDetail: boolean } {
    const { loading, detailView, detailViewId, notFoundView, defaultDetailView } = this.props;
    if (detailViewId !== this.drawnId) {
      this.drawnId = detailViewId;
      this.awaitingLoad = this.mounted;
      this.sawLoading = false;
    }
    if (loading) this.sawLoading = true;
    if (!isPresent(detailViewId)) {
      this.lastDetail = undefined;
      return { view: defaultDetailView, isDetail: false };
    }
    if (isPresent(detailView)) {
      this.lastDetail = detailView;
      this.awaitingLoad = false;
      return { view: detailView, isDetail: true };
    }
    // A new id's load has not started yet, or runs: nothing is known to be missing.
    if (loading || (this.awaitingLoad && !this.sawLoading) || this.keepsPrevious()) {
      if (isPresent(this.lastDetail)) return { view: this.lastDetail, isDetail: true };
      return { view: <LoadingIndicator label="Loading..." />, isDetail: false };
    }
    this.lastDetail = undefined;
    return { view: isPresent(notFoundView) ? notFoundView : <NotFoundPage />, isDetail: false };
  }

  override render() {
    const { view, isDetail } = this.content();
    return (
      <>
        {isDetail ? (
          <div className={css.back}>
            <FlatButton
              primary
              label="Back"
              icon={<UiIcon name="chevronLeft" size={14} />}
              onClick={this.handleBack}
            />
          </div>
        ) : null}
        {view}
      </>
    );
  }
}

export interface MasterDetailProps extends DetailPaneProps {
  masterView?: ReactNode;
  className?: string;
}

/** The list and the chosen item: side by side on wide screens, one after the other on narrow. */
export function MasterDetail({ masterView, className, ...detailProps }: MasterDetailProps) {
  const withDetail = isPresent(detailProps.detailViewId);
  return (
    <div
      className={joinClasses(
        css,
        'full-width',
        'root',
        withDetail ? 'withDetail' : 'withoutDetail',
        className,
      )}
    >
      <div className={css.master}>{masterView}</div>
      <div className={css.detail}>
        <DetailPane {...detailProps} />
      </div>
    </div>
  );
}
