/*
 * Mounts the kit's field, container and chat components with fixed data and shows what their
 * callbacks reported. A callback stores its argument in React state, and that state is printed in
 * a nearby span with a data-testid, so a browser test acts on a component and then reads plain
 * text. The file, drop, chat and map demos keep their state to themselves, while KitInputs holds
 * the state of the simpler fields and renders the demos among them. Uploading a file and sending a
 * chat reply are imitated with timers of 400 and 300 ms, so both pass through a visible waiting
 * state.
 */
import { useCallback, useState, type ChangeEvent } from 'react';
import {
  AddressInput,
  Chat,
  ChatEmptyState,
  Checkbox,
  DateInput,
  Editor,
  ElasticTextArea,
  FileDropzone,
  FileUploadButton,
  HeaderBand,
  InfoCell,
  InfoCellGroup,
  Input,
  InlineError,
  Map,
  MessageSummary,
  NativeSelect,
  Paper,
  RadioButton,
  SectionHeader,
  Select,
  StatusLabel,
  TabbedContainer,
  TextArea,
  TodoItem,
  Video,
  type ChatPart,
  type ChatReply,
  type FileUploadChange,
  type FileValue,
  type SelectValue,
  type TextElement,
} from '..';
import css from './KitInputs.module.css';

/**
 * Values count from 1, so Apple is 1 and Pear is 7, and no option carries the falsy value 0.
 * `real_label` is the label in lower case, such as "apple".
 */
const FRUIT = ['Apple', 'Apricot', 'Banana', 'Cherry', 'Grape', 'Mango', 'Pear'].map(
  (label, index) => ({ value: index + 1, label, real_label: label.toLowerCase() }),
);

/**
 * Each `hash` must match a token in the editors' default text exactly: `{{name}}` stands in both
 * texts and `{{start}}` in the read-only one. The second label holds `&`, `<` and `>`, so a test
 * can see how such characters come out when a label is drawn.
 */
const OBJECTS = [
  { id: 7, hash: '{{name}}', label: 'Name', slug: 'employee.name', is_required: true },
  { id: 8, hash: '{{start}}', label: 'R&D <Team>', slug: 'team' },
];

/**
 * Kept outside the component so that Map receives the same object on each render, also when the
 * zoom changes.
 */
const MAP_OPTIONS = { scrollwheel: false };

/**
 * Both the script and the image's error handler set the same window flag, so a test can read one
 * variable to learn whether either of them ran. The image has a source that is not meant to load,
 * because the handler fires on a failed load.
 */
const READ_ONLY_TEXT =
  '<p>Hello {{name}}, from {{start}}.</p><script>window.__kitScriptRan = true</script>' +
  '<img src="x" onerror="window.__kitScriptRan = true">';

function minutesAgo(minutes: number): string {
  // 60,000 ms make a minute, so `minutesAgo(50)` lies 3,000,000 ms before now. The result is an
  // ISO string in UTC.
  return new Date(Date.now() - minutes * 60_000).toISOString();
}

/**
 * The times are worked out once, when the module loads, so the parts keep their timestamps across
 * renders and remounts. They stand oldest first, 50 and then 20 minutes back, and one of the two
 * is marked as the reader's own with `is_author`.
 */
const FIRST_PARTS: ChatPart[] = [
  {
    uuid: 'p1',
    part_type: 'message',
    body: '<p>Welcome aboard! Let me know if you have questions.</p>',
    created_at: minutesAgo(50),
    author: { name: 'Maria Manager', profile_image: { color: 'teal', initials: 'MM' } },
    method: 'email',
    stage: 'Induction',
  },
  {
    uuid: 'p2',
    part_type: 'message',
    is_author: true,
    body: '<p>Thanks, will do.</p>',
    created_at: minutesAgo(20),
  },
];

/**
 * Tells the three kinds of change apart by which key is present, not by its value. A change with
 * neither `meta` nor `existingFile` counts as a removal.
 */
function describeFile(change: FileUploadChange): string {
  if ('meta' in change) return `picked ${change.meta.name}`;
  if ('existingFile' in change) return 'cancelled';
  return 'removed';
}

/** A page's use of the file field: a picked file uploads for a moment, then is stored. */
function FileDemo() {
  const [value, setValue] = useState<FileValue>(null);
  const [reports, setReports] = useState<string[]>([]);
  // Logs the change first, whatever its kind, then moves the field's value on. A picked file goes
  // from a loading entry to a stored one; the other kinds set the value at once.
  const onChange = (change: FileUploadChange) => {
    // The updater form appends to the latest list, so two changes reported before a render both
    // stay in the log, for example "picked a.pdf, removed".
    setReports((all) => [...all, describeFile(change)]);
    if ('meta' in change) {
      // The change's id becomes the pending file's uuid, which is how the timer below recognises
      // its own upload.
      const pending = { uuid: change.id, name: change.meta.name, loading: true };
      setValue({ File: pending });
      // The timer is not cancelled when the value changes, so it has to check on arrival. Pick A
      // and, 200 ms later, B: at 400 ms A's timer finds B's uuid and leaves the value alone, and
      // at 600 ms B's timer stores B.
      setTimeout(() => {
        // Reads the value as it is when the timer fires, not as it was when the file was picked.
        // If the file was removed meanwhile, `now` is null, the optional chain gives undefined,
        // and null is kept, so a removed file does not come back.
        setValue((now) =>
          (now as { File?: { uuid?: string } } | null)?.File?.uuid === change.id
            ? {
                File: {
                  uuid: change.id,
                  name: change.meta.name,
                  s3_url: 'https://files.test/a%2Bb',
                },
              }
            : now,
        );
      }, 400);
    } else {
      // Cancelling and removing both end here. A null `File` turns into a null value for the whole
      // field rather than `{ File: null }`, the same empty state the field starts with; otherwise
      // the file handed back by the change is put in place again.
      setValue(change.File === null ? null : { File: change.File as never });
    }
  };
  return (
    <div className={css.field}>
      <span className={css.label}>Contract</span>
      <FileUploadButton value={value} onChange={onChange} />
      <span className={css.report} data-testid="file-reports">
        {reports.join(', ')}
      </span>
    </div>
  );
}

function DropDemo() {
  const [dropped, setDropped] = useState('');
  // Each drop or pick replaces the report instead of adding to it. Two files read as "2 file(s):
  // a.txt, b.txt".
  return (
    <div className={css.field}>
      <span className={css.label}>Drop zone</span>
      <div className={css.dropBox}>
        Drop files here
        <FileDropzone
          multiple
          label="Add files"
          activeClassName={css.dragging}
          onFileChange={({ files }) =>
            setDropped(`${files.length} file(s): ${files.map((file) => file.meta.name).join(', ')}`)
          }
        />
      </div>
      <span className={css.report} data-testid="dropped">
        {dropped}
      </span>
    </div>
  );
}

function ChatDemo() {
  // Starts from the shared constant; later parts go into new arrays, so FIRST_PARTS itself stays
  // at two entries and a remount begins afresh.
  const [parts, setParts] = useState<ChatPart[]>(FIRST_PARTS);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState('');
  // The empty dependency list holds because the callback touches nothing but state setters and its
  // own argument. Chat therefore gets the same handler on each render.
  const send = useCallback((reply: ChatReply) => {
    // The raw reply is shown at once, before the delay, so a test can check what Chat handed over
    // without waiting for the new part.
    setSent(JSON.stringify(reply));
    setSending(true);
    // For 300 ms Chat is told that a message is being sent. The timer then ends that state and
    // appends the part together. The number in the uuid comes from the list's length, so the first
    // reply after the two fixed parts is "sent-3". Line breaks become `<br />` because a part's
    // body is HTML: "a\nb" turns into "a<br />b".
    setTimeout(() => {
      setSending(false);
      setParts((all) => [
        ...all,
        {
          uuid: `sent-${all.length + 1}`,
          part_type: 'message',
          is_author: true,
          body: reply.body.replace(/\n/g, '<br />'),
          created_at: new Date().toISOString(),
        },
      ]);
    }, 300);
  }, []);
  return (
    <div className={css.field}>
      <div className={css.chatBox} data-testid="chat">
        <Chat
          simple
          chatData={parts}
          chatSending={sending}
          onSendMessage={send}
          autoFocus={false}
        />
      </div>
      <span className={css.report} data-testid="chat-sent">
        {sent}
      </span>
    </div>
  );
}

function FullChatDemo() {
  // The reply goes to the report alone; `chatData` stays an empty array however much is sent, in
  // contrast to ChatDemo.
  const [sent, setSent] = useState('');
  return (
    <div className={css.field}>
      <div className={css.chatBox}>
        <Chat
          chatData={[]}
          emptyContent={<ChatEmptyState />}
          onSendMessage={(reply) => setSent(JSON.stringify(reply))}
          autoFocus={false}
        />
      </div>
      <span className={css.report} data-testid="full-chat-sent">
        {sent}
      </span>
    </div>
  );
}

function MapDemo() {
  // Each click on the button raises this by one from the latest value, so two quick clicks lead
  // from 14 to 16.
  const [zoom, setZoom] = useState(14);
  const [address, setAddress] = useState('');
  // Stays empty until AddressInput reports coordinates, and the report leaves out the brackets
  // until then. Afterwards it reads as the address followed by "(lat, lng)".
  const [point, setPoint] = useState('');
  return (
    <>
      <div className={css.field} data-testid="map">
        <span className={css.label}>Map</span>
        <Map lat="-33.8688" lng="151.2093" zoom={zoom} mapOptions={MAP_OPTIONS} />
        <button type="button" onClick={() => setZoom((now) => now + 1)}>
          Zoom map in
        </button>
      </div>
      <div className={css.field}>
        <span className={css.label}>Address</span>
        <AddressInput
          value={address}
          aria-label="Address"
          onChange={setAddress}
          onCoordinatesChange={({ lat, lng }) => setPoint(`${lat}, ${lng}`)}
        />
        <span className={css.report} data-testid="address">
          {address} {point ? `(${point})` : ''}
        </span>
      </div>
    </>
  );
}

/** The kit's inputs, containers, editor, chat, maps and video, as pages use them. */
export function KitInputs() {
  const [typed, setTyped] = useState('');
  const [picked, setPicked] = useState('');
  // May hold more than a single option, so the report below checks for a non-null object with a
  // `label` before reading it. A plain value, null or an array prints as nothing.
  const [chosen, setChosen] = useState<SelectValue>('');
  const [native, setNative] = useState('');
  const [editorValue, setEditorValue] = useState('');
  // Written as id and position, such as "7 at 0" for the Name object at index 0. A null selection
  // empties it again, so a test can see the pill being deselected.
  const [selectedPill, setSelectedPill] = useState('');
  // Shared by the message summary and the clickable to-do items, so it names the last one clicked:
  // "messages", "bank" or "tax".
  const [todo, setTodo] = useState('');
  // Empty until a tab change is reported, which keeps "no change yet" distinct from a change to
  // the first tab, shown as "0".
  const [tab, setTab] = useState('');

  // The text fields get no `value`, so they hold their own text and the state here merely mirrors
  // it. The two radio buttons share the name kitShift, which makes them one group for the browser;
  // a different name on either would let both be chosen.
  return (
    <div className={css.section}>
      <SectionHeader label="Inputs" />
      <div className={css.field}>
        <label className={css.label} htmlFor="kitName">
          Name
        </label>
        <Input
          type="text"
          name="kitName"
          placeholder="Your name"
          onChange={(event: ChangeEvent<TextElement>) => setTyped(event.target.value)}
        />
        <span className={css.report} data-testid="typed">
          {typed}
        </span>
      </div>
      <div className={css.field}>
        <span className={css.label}>Start date</span>
        <DateInput aria-label="Start date" onChange={setPicked} />
        <span className={css.report} data-testid="picked-date">
          {picked}
        </span>
      </div>
      <div className={css.field}>
        <span className={css.label}>Notes</span>
        <ElasticTextArea height={48} aria-label="Notes" placeholder="Grows as you type" />
      </div>
      <div className={css.field}>
        <TextArea aria-label="Comments" footerElement="Up to 500 characters" />
      </div>
      <div className={css.field}>
        <Checkbox name="kitAgree" label="I agree" defaultChecked />
        <Checkbox name="kitShow" label="Show on roster" useToggleUI />
        <Checkbox name="kitSee" label="Visible" useVisibleUI defaultChecked={false} />
        <RadioButton name="kitShift" htmlValue="am" label="Morning" defaultChecked />
        <RadioButton name="kitShift" htmlValue="pm" label="Evening" />
      </div>
      <div className={css.field}>
        <NativeSelect
          aria-label="Size"
          options={[
            { value: 's', label: 'Small' },
            { value: 'l', label: 'Large' },
          ]}
          onChange={(option) => setNative(option?.label ?? '')}
        />
        <span className={css.report} data-testid="native">
          {native}
        </span>
      </div>

      <SectionHeader label="Files" />
      <FileDemo />
      <DropDemo />

      <SectionHeader label="Select" />
      <div className={css.field}>
        <Select
          options={FRUIT}
          placeholder="Pick a fruit"
          aria-label="Fruit"
          clearable
          onChange={setChosen}
        />
        <span className={css.report} data-testid="chosen">
          {typeof chosen === 'object' && chosen !== null && 'label' in chosen ? chosen.label : ''}
        </span>
      </div>
      <div className={css.field}>
        <Select
          options={FRUIT}
          aria-label="Fruit error"
          error="Pick one"
          touched
          showInlineError
          locked
        />
      </div>

      <SectionHeader label="Editor" />
      <div className={css.field} data-testid="read-only-editor">
        <Editor
          enabled={false}
          extensions={['objects']}
          objectTemplateData={OBJECTS}
          defaultValue={READ_ONLY_TEXT}
        />
      </div>
      <div className={css.field} data-testid="editor">
        <Editor
          defaultValue="<p>Dear {{name}}, see the site.</p>"
          extensions={['objects']}
          objectTemplateData={OBJECTS}
          focused
          onObjectSelect={(selection) =>
            setSelectedPill(selection ? `${selection.id} at ${selection.index}` : '')
          }
          onChange={(value) => setEditorValue(value)}
          error={['The text is too long']}
        />
        <span className={css.report} data-testid="editor-value">
          {editorValue}
        </span>
        <span className={css.report} data-testid="editor-pill">
          {selectedPill}
        </span>
      </div>

      <SectionHeader label="Containers" />
      <HeaderBand pull={40} backgroundColor="#56699D">
        <span>Onboarding</span>
      </HeaderBand>
      <Paper headerElement={<strong>Your details</strong>}>
        <InfoCellGroup>
          <InfoCell
            title={<StatusLabel status="completed" label="Qualification number" />}
            content="QN-1"
          />
          <InfoCell
            title={<StatusLabel status="blocked" label="Expiry date" />}
            placeholder="Expiry date"
            content=""
          />
        </InfoCellGroup>
        <InlineError error={['', 'This field is required']} />
      </Paper>
      <TabbedContainer
        onChangeTab={(index) => setTab(String(index))}
        tabData={[
          { title: 'Details', content: <p>Details panel</p> },
          { title: 'History', content: <p>History panel</p>, error: true },
        ]}
      />
      <span className={css.report} data-testid="tab">
        {tab}
      </span>
      <div className={css.field}>
        <MessageSummary notificationCount={3} onClick={() => setTodo('messages')} />
        <TodoItem label="Personal details" status="complete" />
        <TodoItem
          label="Bank account"
          status="incomplete"
          timeEstimate={5}
          id="bank"
          onClick={(id) => setTodo(String(id))}
        />
        <TodoItem
          label="Tax declaration"
          status="incomplete"
          timeEstimate={1}
          id="tax"
          onClick={(id) => setTodo(String(id))}
        />
        <span className={css.report} data-testid="todo">
          {todo}
        </span>
      </div>

      <SectionHeader label="Chat" />
      <ChatDemo />
      <FullChatDemo />

      <SectionHeader label="Maps and video" />
      <MapDemo />
      <div className={css.field}>
        <Video videoId="123" title="Kit video" />
      </div>
    </div>
  );
}
