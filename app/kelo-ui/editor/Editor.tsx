/*
 * Wraps a Quill editor in a React component, or shows the same sanitised text as plain markup when
 * editing is off. The constructor turns hashes in the starting text into read-only pills, and
 * mounting hands that markup to Quill, which owns the live text from then on. Edits pass through a
 * debounce to handleChange, which synchronises the pills before it reports the text with tokens in
 * their place. Pill selection is shared between a CSS class, `pillDataIndex` and the state flag,
 * and selectObjectPill keeps the three in step.
 */
import { PureComponent, createRef, type ReactNode } from 'react';
import Quill, { type Range } from 'quill';
import snowTheme from 'quill/dist/quill.snow.css?inline';
import { debounce } from 'es-toolkit';
import { InlineErrorList } from '../feedback/InlineErrorList';
import { joinClasses } from '../styles/classNames';
import { getComponentStyles } from '../styles/componentStyles';
import {
  encodePillLabel,
  getObjectPillLabel,
  replaceObjectHashes,
  replacePillsWithTokens,
  type ObjectEntry,
} from './pills';
import {
  FULL_TOOLBAR,
  PILL_ELEMENT_CLASS,
  PILL_FORMAT,
  SIMPLE_TOOLBAR,
  registerEditorFormats,
  stripPastedFormats,
  type ToolbarLayout,
} from './quillSetup';
import { sanitizeEditorHtml } from './sanitize';
import css from './Editor.module.css';

export const EDITOR_CHANGE_DEBOUNCE_MS = 250;
export const OBJECTS_EXTENSION = 'objects';

export interface ObjectSelection {
  id: string;
  /**
   * Position in `objectTemplateData`, or the length of that list when no entry has the id.
   */
  index: number;
}

export interface EditorChangeExtra {
  /**
   * Left out of the report when the objects extension is off.
   */
  editorDataObjectIds?: string[];
}

export interface EditorProps {
  /** Starting text (HTML); wins over `value`. */
  defaultValue?: string;
  /** Starting text when `defaultValue` is absent; later changes are not shown. */
  value?: string;
  /** False: a read-only view in place of the editing area. */
  enabled?: boolean;
  /** Hides the toolbar; the text stays editable. */
  readOnly?: boolean;
  hideToolbar?: boolean;
  simple?: boolean;
  /** "objects" switches the object pills on. */
  extensions?: readonly string[];
  objectTemplateData?: readonly ObjectEntry[];
  /** Pills answer taps only while true; a change to false deselects. */
  focused?: boolean;
  /** The page's record of the selected pill; a change from set to unset deselects. */
  selectedObjectPill?: unknown;
  onObjectSelect?: (selection: ObjectSelection | null) => void;
  onChange?: (value: string, extra: EditorChangeExtra) => void;
  allowUnsupportedFormats?: boolean;
  placeholder?: string;
  error?: ReadonlyArray<string | null | undefined | false> | null;
  hideInlineError?: boolean;
  clearStyles?: boolean;
}

interface EditorState {
  /**
   * Starting text with its hashes already replaced. Typing does not write back to it; the live
   * text is in Quill.
   */
  value: string;
  mounted: boolean;
  keloObjectSelected: boolean;
}

interface Operation {
  insert?: unknown;
}

/**
 * Quill stores text as string inserts and embeds as objects keyed by format name, so `{ insert: {
 * keloObject: … } }` passes, while `{ insert: 'a' }` and a missing operation do not.
 */
function isPill(operation: Operation | undefined): boolean {
  return (
    typeof operation?.insert === 'object' &&
    operation.insert !== null &&
    PILL_FORMAT in operation.insert
  );
}

let themeAdded = false;

/** The platform's toolbar theme, added to the page with the first editing area. */
function addToolbarTheme() {
  if (themeAdded) return;
  themeAdded = true;
  const style = document.createElement('style');
  style.dataset.editorTheme = 'snow';
  style.textContent = snowTheme;
  // Goes in front of the other styles in the head, so that at equal specificity the later ones
  // override the theme.
  document.head.prepend(style);
}

/** The kit's rich-text field, with object pills when the "objects" extension is on. */
export class Editor extends PureComponent<EditorProps, EditorState> {
  static defaultProps = { enabled: true, hideToolbar: false };

  private readonly area = createRef<HTMLDivElement>();
  private readonly pillArea = createRef<HTMLDivElement>();
  private quill: Quill | null = null;
  /**
   * Fixed at construction: the toolbar and the starting text are built from it, so a later change
   * of `extensions` has no effect.
   */
  private readonly objectsOn: boolean;
  private readonly toolbar: ToolbarLayout;
  /** The data-ids of the live pills, in document order, as of the last synchronisation. */
  editorDataObjectIds: string[] = [];
  /** Index into `objectTemplateData` of the selected pill's entry. */
  pillDataIndex: number | null = null;
  /**
   * Pills that already have a click listener. Synchronisation meets the same elements again and
   * would otherwise add a second one; weak references let deleted pills be collected.
   */
  private readonly tappable = new WeakSet<Element>();
  private readonly reportChange = debounce(() => this.handleChange(), EDITOR_CHANGE_DEBOUNCE_MS);

  constructor(props: EditorProps) {
    super(props);
    this.objectsOn = props.extensions?.includes(OBJECTS_EXTENSION) ?? false;
    const layout = props.simple ? SIMPLE_TOOLBAR : FULL_TOOLBAR;
    this.toolbar = this.objectsOn ? [...layout, [PILL_FORMAT]] : layout;
    // Needs `objectsOn` to be set already, because replaceObjectHashes returns the text untouched
    // while it is false.
    this.state = {
      value: this.replaceObjectHashes(props.defaultValue ?? props.value ?? ''),
      mounted: false,
      keloObjectSelected: false,
    };
  }

  override componentDidMount() {
    this.setState({ mounted: true });
    if (this.props.enabled) this.createEditingArea();
    // Runs once Quill has drawn the pills. The initial flag records their ids and attaches
    // listeners without selecting them; otherwise each starting pill would count as newly
    // inserted.
    if (this.objectsOn && this.props.enabled) this.syncObjectPills({ initial: true });
    this.quill?.focus({ preventScroll: true });
  }

  override componentDidUpdate(previous: EditorProps) {
    const { focused, objectTemplateData, selectedObjectPill } = this.props;
    if (previous.focused === true && focused === false && this.state.keloObjectSelected) {
      this.selectObjectPill(null);
    }
    const index = this.pillDataIndex;
    // Compares the lists by identity, so an entry changed in place goes unnoticed; the page has to
    // pass a new array for the selected pill to be relabelled.
    if (index !== null && previous.objectTemplateData !== objectTemplateData) {
      const before = previous.objectTemplateData?.[index];
      const now = objectTemplateData?.[index];
      if (before && now && now.id !== undefined) {
        this.updateObjectPillLabel(String(now.id), getObjectPillLabel(now));
      }
    }
    if (previous.selectedObjectPill && !selectedObjectPill) this.selectObjectPill(null);
  }

  override componentWillUnmount() {
    // What was typed in the last pause still reaches the page.
    this.reportChange.flush();
    // Has to follow the flush, since handleChange returns at once when there is no editor.
    this.quill = null;
  }

  replaceObjectHashes(text: string): string {
    if (!this.objectsOn) return text;
    return replaceObjectHashes(text, this.props.objectTemplateData, css.pillReadOnly ?? '');
  }

  replacePillsWithTokens(html: string): string {
    return replacePillsWithTokens(html);
  }

  private createEditingArea() {
    const area = this.area.current;
    if (!area) return;
    addToolbarTheme();
    registerEditorFormats(css.keloObjectPill ?? 'keloObjectPill');
    // Quill takes the markup it finds in its container as the starting content, so this has to be
    // in place before the constructor runs.
    area.innerHTML = sanitizeEditorHtml(this.state.value);
    const matchers = this.props.allowUnsupportedFormats
      ? []
      : [[Node.ELEMENT_NODE, stripPastedFormats] as const];
    const quill = new Quill(area, {
      theme: 'snow',
      placeholder: this.props.placeholder,
      modules: {
        toolbar: {
          container: this.toolbar,
          handlers: this.objectsOn ? { [PILL_FORMAT]: () => this.insertObjectPill() } : {},
        },
        clipboard: { matchers },
      },
    });
    this.quill = quill;
    const pillButton = quill.getModule('toolbar') as { container?: HTMLElement } | undefined;
    // Quill names a toolbar button's class after its format and has no icon for this one, so the
    // text and label are supplied here.
    const button = pillButton?.container?.querySelector<HTMLButtonElement>(`.ql-${PILL_FORMAT}`);
    if (button) {
      button.textContent = 'Object';
      button.setAttribute('aria-label', 'Insert object');
      button.title = 'Insert object';
    }
    // Subscribed after construction, so loading the starting text does not itself report a change.
    quill.on('text-change', () => this.reportChange());
    quill.on('selection-change', (range: Range | null) => this.handleSelection(range));
  }

  private handleChange() {
    const quill = this.quill;
    if (!quill) return;
    // Comes before the report because the ids sent with the text are read from the field this
    // updates. It also runs without an onChange, so that new pills still become tappable.
    if (this.objectsOn) this.syncObjectPills();
    if (!this.props.onChange) return;
    const html = quill.getSemanticHTML();
    if (this.objectsOn) {
      this.props.onChange(this.replacePillsWithTokens(html), {
        editorDataObjectIds: this.editorDataObjectIds,
      });
    } else {
      this.props.onChange(html, {});
    }
  }

  syncObjectPills({ initial = false }: { initial?: boolean } = {}) {
    const area = this.pillArea.current;
    if (!area) return;
    const pills = [...area.querySelectorAll<HTMLElement>(`.${PILL_ELEMENT_CLASS}`)];
    if (pills.length === this.editorDataObjectIds.length) return;
    const previous = new Set(this.editorDataObjectIds);
    const ids = pills.map((pill) => pill.getAttribute('data-id') ?? '');
    for (const pill of pills) {
      if (this.tappable.has(pill)) continue;
      this.tappable.add(pill);
      pill.addEventListener('click', () => this.tapPill(pill));
    }
    // A pill whose id was not recorded before is taken as just inserted and gets selected: with
    // '7' recorded and pills 7 and 9 present, 9 is selected.
    if (!initial) {
      for (const pill of pills) {
        if (!previous.has(pill.getAttribute('data-id') ?? '')) this.selectObjectPill(pill);
      }
    }
    this.editorDataObjectIds = ids;
  }

  private tapPill(pill: HTMLElement) {
    if (this.props.focused !== true) return;
    const range = this.quill?.getSelection();
    // Done before the pill is selected: moving the selection triggers handleSelection, which may
    // clear the selected pill.
    if (range) this.quill?.setSelection(range.index + 1, 1);
    this.selectObjectPill(pill);
  }

  /**
   * Moves the selection mark to the given pill, or clears it on null, and tells the page either
   * way. The old mark is removed first, so a single pill carries it.
   */
  selectObjectPill(element: HTMLElement | null) {
    const { objectTemplateData = [], onObjectSelect } = this.props;
    const selectedClass = css.selectedPill ?? 'selectedPill';
    this.pillArea.current
      ?.querySelector(`.${CSS.escape(selectedClass)}`)
      ?.classList.remove(selectedClass);
    if (element) {
      const id = element.getAttribute('data-id') ?? '';
      // The attribute is text while an entry's id may be a number, hence the conversion: 7 matches
      // '7'. With one entry and an unknown id, the index becomes 1, just past the end.
      const found = objectTemplateData.findIndex((entry) => String(entry.id) === id);
      const index = found >= 0 ? found : objectTemplateData.length;
      element.classList.add(selectedClass);
      onObjectSelect?.({ id, index });
      this.pillDataIndex = index;
    } else {
      onObjectSelect?.(null);
      this.pillDataIndex = null;
    }
    this.setState({ keloObjectSelected: element !== null });
  }

  updateObjectPillLabel(id: string, label: string | undefined) {
    if (!label) return;
    const pill = this.pillArea.current?.querySelector<HTMLElement>(
      `.${PILL_ELEMENT_CLASS}[data-id="${CSS.escape(id)}"]`,
    );
    if (!pill) return;
    // Stored encoded because the pill format decodes this attribute when it draws a pill from its
    // value.
    pill.setAttribute('data-label', encodePillLabel(label));
    // Quill wraps an embed's content in a non-editable span between two invisible guard
    // characters. Writing inside the span keeps the guards that let the caret stand beside the
    // pill.
    const content = pill.querySelector('[contenteditable="false"]') ?? pill;
    content.textContent = label;
  }

  insertObjectPill() {
    const quill = this.quill;
    if (!quill) return;
    // Passing true focuses the editor first, so a range is available even when the toolbar button
    // took the focus.
    const range = quill.getSelection(true);
    // An empty value makes the format assign a generated id and the placeholder label. The
    // resulting text change leads, after the pause, to syncObjectPills selecting the new pill.
    quill.insertEmbed(range.index, PILL_FORMAT, {}, 'api');
    quill.setSelection(range.index + 1, 0, 'api');
  }

  private handleSelection(range: Range | null) {
    const quill = this.quill;
    if (!quill || !range) return;
    const before = range.index > 0 ? quill.getContents(range.index - 1, 1).ops[0] : undefined;
    const at = quill.getContents(range.index, 1).ops[0];
    if (this.state.keloObjectSelected && at && !isPill(at)) this.selectObjectPill(null);
    // Puts a space between a pill and the line end when the caret lands there. With a pill at 4
    // and the newline at 5, a caret at 5 inserts a space at 5; the next check then finds that
    // space and adds nothing.
    if (isPill(before) && typeof at?.insert === 'string' && at.insert.startsWith('\n')) {
      quill.insertText(range.index, ' ', 'user');
    }
  }

  override render(): ReactNode {
    const { enabled, readOnly, hideToolbar, simple, error, hideInlineError, clearStyles } =
      this.props;
    const styles = getComponentStyles({
      polymorph: clearStyles,
      componentStyles: css,
      componentName: 'Editor',
    });
    // React renders the inner div empty and so leaves Quill's nodes in it alone. The toolbar is
    // added beside that div, inside the pill area.
    return (
      <div
        className={joinClasses(styles, 'root', {
          hideToolbar: readOnly || hideToolbar,
          readOnly,
          mounted: this.state.mounted,
          simple,
        })}
      >
        {enabled ? (
          <div className={css.pillArea} ref={this.pillArea}>
            <div ref={this.area} />
          </div>
        ) : (
          <div
            className="contentArea"
            dangerouslySetInnerHTML={{ __html: sanitizeEditorHtml(this.state.value) }}
          />
        )}
        {hideInlineError ? null : <InlineErrorList error={error} className={styles.inlineError} />}
      </div>
    );
  }
}
