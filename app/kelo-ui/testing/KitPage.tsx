/*
 * Draws the kit's basic components in their different looks inside the Material theme provider,
 * followed by the inputs of KitInputs. Most of the page is fixed; the state here serves a plain
 * dialog and a form dialog, both opened by buttons and closed by their own callbacks. Submitting
 * the form runs a short imitated save, after which the dialog closes and the sent values appear as
 * text for a test to read. The two colours given as properties pass straight to ThemeStyle, so a
 * test can load the page under different brands.
 */
import { useMemo, useState } from 'react';
import {
  ActionFormModal,
  Alert,
  Avatar,
  BackgroundImagePanel,
  Button,
  CellBody,
  CornerIcon,
  EmptyState,
  HeadingLight,
  HeadingSmall,
  HeadingTwo,
  hero1,
  Hr,
  Icon,
  IconLabel,
  keloTheme,
  LoadingIndicator,
  LoadingPlaceholder,
  Modal,
  ModalTitle,
  NoteBox,
  NoticeBox,
  NotificationBadge,
  PageHeading,
  PageTitle,
  Paragraph,
  SectionHeader,
  SmallOutlineButton,
  Spinner,
  StatusIcon,
  SubText,
  Tag,
  ThemeStyle,
  TryAgainButton,
  UiIcon,
  UiIconLabel,
} from '..';
import { createMdTheme, FlatButton, MdThemeProvider } from '../md';
import css from './KitPage.module.css';
import { KitInputs } from './KitInputs';

export interface KitPageProps {
  /**
   * Null means that no brand colour was given; the value goes on to ThemeStyle unchecked by this
   * page. The entry module fills it from the `primary` query parameter.
   */
  primary: string | null;
  text: string | null;
}

/** Every piece of the kit's ground floor on one page, for the browser tests. */
export function KitPage({ primary, text }: KitPageProps) {
  // Built once per mount, as `keloTheme` is a module constant. Without the memo each state change,
  // such as opening a dialog, would hand the provider a new theme object.
  const theme = useMemo(() => createMdTheme(keloTheme), []);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  // True while the imitated save runs, and passed to the form dialog as `working`. It is separate
  // from `formOpen` because the dialog stays open during the save.
  const [formSending, setFormSending] = useState(false);
  const [submitted, setSubmitted] = useState('');

  // Keeps the form open and marked as working for 300 ms, then ends the work, closes the dialog
  // and publishes the result. A test can thus observe the working state first and wait for the
  // text afterwards.
  const sendForm = (values: Record<string, unknown>, formType: string | undefined) => {
    setFormSending(true);
    setTimeout(() => {
      setFormSending(false);
      setFormOpen(false);
      // Form type and values are joined with a blank: type "dropShift" with values `{ a: 1 }`
      // gives `dropShift {"a":1}`. Without a type the text begins with that blank.
      setSubmitted(`${formType ?? ''} ${JSON.stringify(values)}`);
    }, 300);
  };

  // Both dialogs are controlled: they show and hide through the flags above, so each way of
  // closing has to set its flag to false. For the plain dialog these are the title's close
  // control, the action button and `onRequestClose`; leaving one out would make that way do
  // nothing. The dialogs and ThemeStyle stand beside the page's div but inside the provider, so
  // they share its theme without taking part in the page's layout.
  return (
    <MdThemeProvider theme={theme}>
      <div className={css.page}>
        <PageHeading label="Kit" />
        <PageTitle label="Foundation" superText="The kit's ground floor" />
        <Paragraph>Open Sans body text of the kit.</Paragraph>
        <Paragraph light>A light paragraph.</Paragraph>
        <SubText label="Small secondary text" />
        <HeadingTwo label="Buttons" />
        <HeadingLight label="Light heading" />
        <HeadingSmall label="Small heading" uppercase />
        <Hr />

        <SectionHeader label="Buttons" subText="all looks" action={{ label: 'clear' }} />
        <div className={css.row}>
          <Button label="Primary" />
          <Button label="Outlined" outlined />
          <Button label="White" white />
          <Button label="Yellow" yellow />
          <Button label="Grey" grey clear />
          <Button label="Small caps" smallCaps />
          <Button label="Disabled" disabled />
          <Button label="Saving" loading />
          <Button label="Done" completed />
          <Button icon="chevronRight" rounded tooltip="Send" />
          <Button label="Submit" buttonType="submit" small />
        </div>
        <div className={css.row}>
          <TryAgainButton onClick={() => undefined} />
          <SmallOutlineButton label="View" />
          <FlatButton label="Flat" />
        </div>

        <SectionHeader label="Dialogs" />
        <div className={css.row}>
          <Button label="Open dialog" onClick={() => setDialogOpen(true)} />
          <Button label="Open form" outlined onClick={() => setFormOpen(true)} />
          <span data-testid="submitted">{submitted}</span>
        </div>

        <SectionHeader label="Labels and marks" />
        <div className={css.cell} data-testid="row">
          <CornerIcon icon="sticky" position="topRight" />
          <CellBody>
            <IconLabel icon="clock" label="9:00AM - 5:00PM" />
            <IconLabel icon="pin" label="Front desk" />
            <IconLabel icon="tag" label="Barista" />
            <Tag label="Pending" type="pending" /> <Tag label="Approved" type="approved" />
          </CellBody>
        </div>
        <div className={css.row}>
          <NotificationBadge notificationCount={3}>
            <Icon name="messages" />
          </NotificationBadge>
          <StatusIcon completed size={56} />
          <StatusIcon completed={false} empty size={35} />
          <StatusIcon rejected />
          <StatusIcon blocked />
          <Avatar data={{ color: 'teal', initials: 'jd' }} size={48} />
          <Avatar hasEmptyState size={42} />
          <UiIconLabel icon="clock" iconSize={14} label="5 mins to complete" />
          <UiIcon name="calendar" size={20} />
          <Icon name="calendar" />
        </div>

        <SectionHeader label="Notices" />
        <Alert label="Please enable location services in system settings" />
        <Alert label="Something went wrong" error />
        <Alert label="All saved" success />
        <NoticeBox type="empty" icon="shifts">
          <p>There are no shifts to show.</p>
        </NoticeBox>
        <NoticeBox>
          <p>An information notice.</p>
        </NoticeBox>
        <NoteBox>
          <p>A note from the manager.</p>
        </NoteBox>

        <SectionHeader label="Waiting" />
        <div className={css.row}>
          <Spinner label="Loading..." inline />
          <LoadingPlaceholder height={12} width="40%" />
        </div>
        <div className={css.stage}>
          <LoadingIndicator label="Loading..." />
          <EmptyState icon={<UiIcon name="chat" size={35} />} label="Nothing yet" subText="Soon" />
        </div>
        <BackgroundImagePanel backgroundUrl={hero1} overlay="#000000">
          <HeadingLight label="Welcome" style={{ color: '#fff' }} />
        </BackgroundImagePanel>
        <KitInputs />
      </div>

      <Modal
        open={dialogOpen}
        title={<ModalTitle label="Kit dialog" onCloseClicked={() => setDialogOpen(false)} />}
        actions={<FlatButton label="Close dialog" onClick={() => setDialogOpen(false)} />}
        onRequestClose={() => setDialogOpen(false)}
        autoScrollBodyContent
        contentClassName="formModal"
      >
        <Paragraph>The dialog's body.</Paragraph>
      </Modal>
      <ActionFormModal
        title="Drop shift"
        open={formOpen}
        working={formSending}
        formType="dropShift"
        submitText="Drop"
        fields={<Paragraph>Drop this shift?</Paragraph>}
        fieldMapping={() => ({ 'data[Shift][id]': '7' })}
        onSubmit={sendForm}
        onClose={() => setFormOpen(false)}
      />
      <ThemeStyle palette={{ primary, text }} />
    </MdThemeProvider>
  );
}
