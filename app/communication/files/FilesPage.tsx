// The files page: the documents the company offers the employee, one document's facts beside
// the list, and "Download", which opens the document outside the app.
import { Component, type ReactNode } from 'react';
import { connect } from 'react-redux';
import { createSelector } from 'reselect';
import {
  HeadingTwo,
  Hr,
  MasterDetail,
  NoticeBox,
  PageHeading,
  Paragraph,
  TryAgainButton,
} from '../../kelo-ui';
import { DocumentIcon, DownloadIcon, RaisedButton } from '../../kelo-ui/md';
import { withErrorRecovery } from '../../state/errors';
import { requireUpdateFor, setPageTitle, type GlobalDispatch } from '../../state/global/actions';
import type { GlobalRootState } from '../../state/global/reducer';
import { makeSelectRequireUpdate } from '../../state/global/selectors';
import { DataList } from '../../scheduling/item-list';
import { linkRow, memoLast, type LinkRow } from '../linkRows';
import { isUnreadFlag } from '../replies';
import { downloadFile, loadFiles } from './actions';
import { FILES_LIST_NAME, FILES_TITLE } from './constants';
import type { Resource, ResourceRecord } from './records';
import {
  makeSelectFiles,
  makeSelectFilesListLimit,
  makeSelectFilesLoading,
  type FilesPageRootState,
} from './selectors';
import listCss from '../lists.module.css';
import css from './files.module.css';

export const NO_FILE_SELECTED = 'No file selected';
export const NO_FILES_TEXT = 'You do not have access to any files right now.';

/**
 * Builds one link row per document in the order received. The url uses the plain id, which
 * renderDetail later matches against params.id; hashed_id plays no part in navigation.
 */
export function toFileRows(list: ReadonlyArray<ResourceRecord>): LinkRow[] {
  return list.map(({ Resource: file }) =>
    linkRow({
      url: `/downloads/${file.id}`,
      key: String(file.id),
      title: file.name,
      subtitle: file.created,
      body: file.description,
      unread: isUnreadFlag(file.downloaded),
      sticky: file.sticky,
    }),
  );
}

export interface FilesPageProps {
  readonly files: ReadonlyArray<ResourceRecord>;
  readonly isLoading: boolean;
  /**
   * Time of the latest reload request; a later time than in the previous props makes the page load
   * again.
   */
  readonly requireUpdate: Date;
  /**
   * Undefined until a limit is stored for this list; loadFiles then falls back to its default of
   * 10.
   */
  readonly listLimit: number | undefined;
  readonly params: Readonly<{ id?: string }>;
  readonly dispatch: GlobalDispatch;
}

/**
 * Loads the list on mount and picks the detail out of that list by params.id. No request is made
 * for a single document, so one outside the loaded files has no detail to show.
 */
export class FilesPage extends Component<FilesPageProps> {
  /**
   * One memo per page instance, kept in a field so that it survives redraws; created inside render
   * it would start empty each time.
   */
  private readonly fileRows = memoLast(toFileRows);

  override componentDidMount(): void {
    const { dispatch, listLimit } = this.props;
    dispatch(setPageTitle(FILES_TITLE));
    void dispatch(loadFiles(listLimit));
  }

  override componentDidUpdate(previous: FilesPageProps): void {
    const { dispatch, requireUpdate, listLimit } = this.props;
    // Compares the times, not the Date objects, so a new object with the same time doesn't load
    // again. A changed listLimit alone doesn't load here either; the next load picks it up.
    // Loading on every update would loop, since a load changes isLoading and so causes further
    // updates.
    if (requireUpdate.getTime() > previous.requireUpdate.getTime()) {
      void dispatch(loadFiles(listLimit));
    }
  }

  handleDownloadFile = (file: Resource): void => {
    // The call to downloadFile is evaluated before dispatch runs, so the document opens within the
    // click itself and the dispatched thunk only handles the mark. The mark needs hashed_id, not
    // id.
    void this.props.dispatch(downloadFile({ url: file.s3_url ?? '', id: file.hashed_id }));
  };

  /**
   * Asks through the global state instead of calling loadFiles; the page reloads once
   * requireUpdate arrives with a later time.
   */
  private readonly handleTryAgain = () => void this.props.dispatch(requireUpdateFor());

  private renderDetail(): ReactNode {
    const { files, params } = this.props;
    const id = params.id;
    if (id === undefined || id === '') return undefined;
    // The route parameter is text, so the id is compared as text: an id of 7 matches "7". A record
    // without a Resource is passed over instead of throwing.
    const file = files.find((record) => String(record.Resource?.id) === id)?.Resource;
    if (!file) return undefined;
    return (
      <div className={css.detail}>
        <HeadingTwo label={file.name} />
        <Paragraph>{file.description}</Paragraph>
        <DocumentIcon className={css.pictogram} aria-hidden />
        <p className={css.facts}>
          <small>{`Filetype: ${file.filetype ?? ''}`}</small>
          <small>{`Date created: ${file.created ?? ''}`}</small>
        </p>
        <RaisedButton
          primary
          label="Download"
          icon={<DownloadIcon />}
          onClick={() => this.handleDownloadFile(file)}
        />
      </div>
    );
  }

  override render() {
    const { isLoading, params } = this.props;
    // The memo returns the same array while files is the same array. Marking a document as
    // downloaded replaces files, so the rows are then rebuilt with the new unread flag. The empty
    // notice below needs both zero rows and a finished load, which keeps it hidden in the initial
    // state.
    const rows = this.fileRows(this.props.files);
    return (
      <div className="filesPage">
        <PageHeading label={FILES_TITLE} />
        <MasterDetail
          loading={isLoading}
          detailViewId={params.id}
          defaultDetailView={<Paragraph>{NO_FILE_SELECTED}</Paragraph>}
          masterView={
            <div className={listCss.list}>
              <DataList
                name={FILES_LIST_NAME}
                items={rows}
                loading={isLoading}
                hasLoadMore
                hideWhenEmpty
              />
              {rows.length === 0 && !isLoading ? (
                <NoticeBox type="empty" icon="downloads">
                  <Paragraph>{NO_FILES_TEXT}</Paragraph>
                  <Hr />
                  <TryAgainButton onClick={this.handleTryAgain} />
                </NoticeBox>
              ) : null}
            </div>
          }
          detailView={this.renderDetail()}
        />
      </div>
    );
  }
}

/**
 * Being a factory, it is called by connect once per mounted page, giving each its own selectors.
 * The combined object stays the same until one of its four inputs changes.
 */
function makeMapState() {
  return createSelector(
    [
      makeSelectFiles(),
      makeSelectFilesLoading(),
      makeSelectRequireUpdate(),
      makeSelectFilesListLimit(),
    ],
    (files, isLoading, requireUpdate, listLimit) => ({
      files,
      isLoading,
      requireUpdate,
      listLimit,
    }),
  ) as (state: FilesPageRootState & GlobalRootState) => Omit<FilesPageProps, 'dispatch' | 'params'>;
}

const mapDispatch = (dispatch: GlobalDispatch) => ({ dispatch });

/**
 * connect is outermost, so the store props come in through the recovery wrapper; params is not
 * mapped and has to come from the parent.
 */
export default connect(makeMapState, mapDispatch)(withErrorRecovery(FilesPage));
