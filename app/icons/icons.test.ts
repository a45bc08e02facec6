/*
 * Checks the two picture sets, app and kit, against a hand-written catalogue of sizes and colours,
 * and tests the lookup and table-building code around them. Each picture is parsed as XML and must
 * follow one fixed document form; its paint colours must match its catalogue entry exactly.
 * Further tests cover drawings shared between names, loading the full sets after the first screen,
 * name lookup, and the rewriting of internal style rules into attributes. Adding or recolouring a
 * picture normally means changing its entry here as well.
 */
import { getAppIcon, getKitIcon } from './index';
import { appIcons, kitIcons } from './sets';
import { inlineStyleElements } from './inline-styles';
import { buildPictureTable, type PictureTable } from './table';

/**
 * What one picture must look like. Left-out fields relax or skip a check, except that without
 * `document` the width and height must equal the viewBox size.
 */
interface Entry {
  /** viewBox width and height; absent where the catalogue leaves the size open */
  size?: [number, number];
  /** document width and height where they differ from the viewBox; 'none' for no size at all */
  document?: [number, number] | 'none';
  /**
   * The complete set of paint colours, in any order. Hex values must be in upper case, because the
   * colours read from the picture are upper-cased before the comparison.
   */
  colours: string[];
  /** painted by strokes alone: no fill anywhere */
  strokeOnly?: boolean;
  /** an attribute and value that some element must carry */
  opacity?: [string, string];
}

const GREY = '#5F5F5F';
const DARK = '#5B5B58';
const WHITE = '#FFFFFF';
const TEAL = '#00ADBB';
/**
 * Lets a picture take the text colour of the element around it, so the catalogue can name no fixed
 * colour for it.
 */
const CC = 'currentColor';

/**
 * Keys are file names without the extension. An entry without a picture fails the "holds" test; a
 * picture without an entry still has its form checked, but not its size or colours against a
 * catalogue.
 */
const APP: Record<string, Entry> = {
  acknowledge: { size: [23, 24], colours: [WHITE] },
  checklist: { size: [100, 100], document: 'none', colours: [GREY] },
  calendar: { size: [16, 18], colours: [GREY] },
  'clock-white': { size: [50, 51], colours: [WHITE], opacity: ['opacity', '0.4'] },
  clock: { size: [20, 20], colours: [DARK] },
  close: { size: [16, 16], colours: ['#D93119'] },
  coffee: { size: [13, 17], colours: [DARK] },
  dashboard: { size: [23, 22], colours: [GREY] },
  discussions: { size: [20, 21], colours: [GREY] },
  downloads: { size: [20, 19], colours: [GREY] },
  drop: { size: [17, 20], colours: [WHITE] },
  keloLogo: {
    size: [160, 141],
    colours: ['#0090AD', '#00A3AA', '#2692AF', '#29B8CB', '#F2AF35', WHITE],
  },
  fillins: { size: [20, 18], colours: [GREY] },
  give: { size: [20, 20], colours: [WHITE] },
  infinity: { size: [34, 17], colours: ['#383838'] },
  leave: { size: [20, 21], colours: [DARK] },
  menu: { size: [27, 19], colours: ['#3D4542'] },
  messages: { size: [20, 20], colours: [GREY] },
  note: { size: [21, 21], colours: [GREY] },
  notification: { size: [13, 13], colours: [CC], strokeOnly: true },
  pencil: { size: [18, 23], colours: [WHITE] },
  pin: { size: [14, 21], colours: [DARK] },
  rosters: { size: [21, 17], colours: [GREY] },
  shifts: { size: [19, 14], colours: [GREY] },
  sticky: { size: [8, 14], colours: ['#000000'] },
  swap: { size: [26, 20], colours: [WHITE] },
  tag: { size: [20, 20], colours: [DARK] },
  triangleDown: { size: [10, 5], colours: [CC] },
  triangleRight: { size: [12, 22], colours: ['#AAAAAA'] },
  unavailability: { size: [20, 20], colours: [GREY] },
  unavailable: { size: [24, 24], colours: [WHITE, '#D8D8D8'] },
  payslips: { colours: [GREY] },
  settings: { colours: [GREY] },
  timesheets: { size: [19, 14], colours: [GREY] },
};

/**
 * Some entries have a document size unlike the viewBox: `x` is drawn in a 10 by 10 viewBox but
 * must declare width 10px and height 22px.
 */
const KIT: Record<string, Entry> = {
  bang: { size: [4, 16], colours: [CC] },
  calendar: { size: [20, 21], colours: [CC] },
  camera: { size: [20, 20], colours: [CC] },
  chat: { size: [20, 18], colours: [CC] },
  checkmarkBig: { size: [15, 12], colours: [CC] },
  chevronRight: { size: [7, 10], colours: [CC] },
  clock: { size: [14, 18], colours: [CC] },
  fileDownload: { size: [22, 22], colours: [CC] },
  fileUpload: { size: [22, 22], colours: [CC] },
  flag: { size: [14, 16], colours: [CC] },
  image: { size: [20, 18], colours: [CC] },
  lineBreak: { size: [22, 25], colours: [CC], strokeOnly: true },
  lock: { size: [26, 32], colours: [TEAL] },
  map: { size: [20, 21], colours: [CC] },
  pencil: { size: [14, 15], colours: [CC] },
  processing: { size: [16, 18], colours: [CC] },
  qualificationCollector: { size: [18, 20], colours: [TEAL, CC] },
  qualificationPresenter: { size: [20, 20], colours: [TEAL, CC] },
  radioButton: { size: [20, 20], colours: [CC], strokeOnly: true },
  ribbon: { size: [28, 45], colours: [CC] },
  select: { size: [20, 19], colours: [CC] },
  simpleFileDownload: { size: [16, 15], colours: ['#97989C'] },
  text: { size: [19, 13], colours: [CC] },
  textArea: { size: [20, 19], colours: [CC] },
  textField: { size: [20, 19], colours: [CC] },
  tick: { size: [16, 16], colours: [CC] },
  user: { size: [20, 21], colours: [CC] },
  video: { size: [20, 20], colours: [CC] },
  warning: { size: [100, 100], document: 'none', colours: [CC] },
  x: { size: [10, 10], document: [10, 22], colours: [CC] },
  errorBubble: { colours: [CC] },
  eye: { colours: [CC] },
  heading: { colours: [CC] },
  hidden: { colours: [CC] },
  plus: { colours: [CC] },
  // pictures that no component draws
  arrowLeftCircle: { size: [16, 16], colours: [CC] },
  autofill: { size: [18, 18], colours: [CC], opacity: ['stroke-opacity', '0.5'] },
  bell: { size: [14, 16], colours: [CC] },
  briefcase: { size: [14, 14], colours: [CC] },
  cellphone: { size: [10, 16], colours: [CC] },
  chart: { size: [16, 16], colours: [CC] },
  checkbox: { size: [20, 19], colours: [CC] },
  checkmark: { size: [12, 10], document: [12, 22], colours: [CC] },
  chevronLeft: { size: [7, 10], colours: [CC] },
  chevronLeftThin: { size: [8, 14], colours: [CC], opacity: ['opacity', '0.8'] },
  chevronRightThin: { size: [8, 14], colours: [CC], opacity: ['opacity', '0.8'] },
  circlePlus: { size: [20, 21], colours: [CC] },
  close: { size: [20, 21], colours: [CC] },
  copy: { size: [16, 16], colours: [CC] },
  ellipsis: { size: [14, 4], colours: [CC] },
  envelope: { size: [16, 12], colours: [CC] },
  externalLink: { size: [16, 16], colours: [CC] },
  fileBlank: { size: [14, 19], colours: [CC] },
  home: { size: [20, 21], colours: [CC] },
  info: { size: [16, 16], colours: [CC] },
  link: { size: [12, 13], colours: [CC] },
  minus: { size: [12, 2], colours: [CC] },
  note: { size: [21, 21], colours: [CC] },
  page: { size: [12, 16], document: [16, 16], colours: [CC] },
  paperclip: { size: [16, 16], colours: [CC] },
  pause: { size: [14, 21], colours: [CC] },
  question: { size: [16, 16], colours: [CC] },
  recycle: { size: [16, 16], colours: [CC] },
  refresh: { size: [16, 16], colours: [CC] },
  restricted: { size: [20, 21], colours: [CC] },
  search: { size: [16, 16], colours: [CC] },
  settings: { size: [16, 15], document: [16, 23], colours: [CC] },
  shield: { size: [14, 16], colours: [CC] },
  tag: { size: [17, 16], colours: [CC] },
  trash: { size: [14, 18], colours: [CC] },
  wrench: { size: [16, 16], colours: [CC] },
};

const SVG_NS = 'http://www.w3.org/2000/svg';
const XLINK_NS = 'http://www.w3.org/1999/xlink';
const DRAWING = ['path', 'polygon', 'polyline', 'circle', 'ellipse', 'rect', 'line', 'text'];
/**
 * Elements a finished picture may not contain. `style` is among them because the table builder is
 * expected to have turned such rules into attributes.
 */
const FORBIDDEN = ['style', 'script', 'linearGradient', 'radialGradient', 'clipPath', 'pattern'];

/**
 * DOMParser does not throw on malformed XML; it returns a document containing a parsererror
 * element. Without this check a broken picture would only show up as puzzling failures further on.
 */
function parse(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Includes the root svg element. The live collection is copied into an array so that callers can
 * filter and map it.
 */
function elements(doc: Document): Element[] {
  return [...doc.getElementsByTagName('*')];
}

/** Fill and stroke colours that the drawing paints with (mask content is luminance, not paint). */
function paints(doc: Document): { fills: Set<string>; strokes: Set<string> } {
  const fills = new Set<string>();
  const strokes = new Set<string>();
  // Only hex values change case, so '#5f5f5f' and '#5F5F5F' count as one colour while
  // 'currentColor' keeps the spelling the catalogue uses.
  const normalise = (value: string) => (value.startsWith('#') ? value.toUpperCase() : value);
  for (const element of elements(doc)) {
    if (element.closest('mask')) continue;
    const fill = element.getAttribute('fill');
    const stroke = element.getAttribute('stroke');
    // 'none' paints nothing and is skipped; otherwise the outer group, which must carry fill and
    // stroke 'none', would add it to every picture.
    if (fill && fill !== 'none') fills.add(normalise(fill));
    if (stroke && stroke !== 'none') strokes.add(normalise(stroke));
  }
  return { fills, strokes };
}

/**
 * Checks the document form shared by both sets. It runs for every picture in a table, so `entry`
 * may be undefined; the size is then free, but width and height must still agree with the viewBox.
 */
function checkForm(name: string, text: string, entry: Entry | undefined): void {
  // The prefix stops before the closing mark, so a declaration that goes on with standalone="no"
  // passes too.
  expect(text.startsWith('<?xml version="1.0" encoding="UTF-8"')).toBe(true);
  const doc = parse(text);
  const svg = doc.documentElement;
  expect(svg.localName).toBe('svg');
  expect(svg.namespaceURI).toBe(SVG_NS);
  expect(svg.getAttribute('xmlns:xlink')).toBe(XLINK_NS);
  expect(svg.getAttribute('version')).toBe('1.1');

  // "0 0 23 24" becomes [0, 0, 23, 24]. A missing viewBox becomes [0], which the length check
  // catches.
  const viewBox = (svg.getAttribute('viewBox') ?? '').split(/\s+/).map(Number);
  expect(viewBox).toHaveLength(4);
  expect(viewBox.slice(0, 2)).toEqual([0, 0]);
  if (entry?.size) expect(viewBox.slice(2)).toEqual(entry.size);
  if (entry?.document === 'none') {
    expect(svg.hasAttribute('width')).toBe(false);
    expect(svg.hasAttribute('height')).toBe(false);
  } else {
    // The entry's own document size wins, else the viewBox size applies: `acknowledge` must
    // declare 23px by 24px.
    const [width, height] = entry?.document ?? viewBox.slice(2);
    expect(svg.getAttribute('width')).toBe(`${width}px`);
    expect(svg.getAttribute('height')).toBe(`${height}px`);
  }

  // The root has exactly four children in this order: title, desc, an empty defs and one group.
  // Anything further lands in `rest` and fails.
  const [title, desc, defs, outer, ...rest] = [...svg.children];
  expect([title?.localName, desc?.localName, defs?.localName]).toEqual(['title', 'desc', 'defs']);
  expect(title?.textContent).not.toBe('');
  expect(defs?.children).toHaveLength(0);
  expect(rest).toHaveLength(0);
  expect(outer?.localName).toBe('g');
  // The outer group sets the defaults that shapes inherit. With fill and stroke 'none' here, a
  // shape is visible only if it or an inner group names a colour.
  expect({
    stroke: outer?.getAttribute('stroke'),
    strokeWidth: outer?.getAttribute('stroke-width'),
    fill: outer?.getAttribute('fill'),
    fillRule: outer?.getAttribute('fill-rule'),
  }).toEqual({ stroke: 'none', strokeWidth: '1', fill: 'none', fillRule: 'evenodd' });
  expect(outer?.querySelector('g')).not.toBeNull();

  const all = elements(doc);
  expect(all.filter((element) => DRAWING.includes(element.localName)).length).toBeGreaterThan(0);
  // Compares the tag names with an empty list instead of counting them, so a failure prints which
  // elements are at fault.
  expect(all.map((element) => element.localName).filter((tag) => FORBIDDEN.includes(tag))).toEqual(
    [],
  );
  for (const element of all) {
    const transform = element.getAttribute('transform');
    // Only plain two-number shifts are allowed: "translate(-1.5, 2)" passes, while a scale, a
    // rotation or a chain of transforms does not.
    if (transform !== null) expect(transform).toMatch(/^translate\([-\d.]+,\s*[-\d.]+\)$/);
  }
  // Ids of one picture would clash with the same picture drawn twice on a page; only the radio
  // button's masks need them.
  if (name !== 'radioButton')
    expect(all.filter((element) => element.hasAttribute('id'))).toEqual([]);
}

/**
 * The match is exact both ways: a colour missing from the picture fails, and so does one the
 * catalogue does not name. Fills and strokes are pooled, and `strokeOnly` then requires the fills
 * to be empty.
 */
function checkColours(text: string, entry: Entry): void {
  const doc = parse(text);
  const { fills, strokes } = paints(doc);
  expect([...new Set([...fills, ...strokes])].sort()).toEqual([...entry.colours].sort());
  if (entry.strokeOnly) expect([...fills]).toEqual([]);
  if (entry.opacity) {
    const [attribute, value] = entry.opacity;
    // One element carrying the value is enough, as the opacity may sit on a group or on a single
    // shape.
    expect(elements(doc).some((element) => element.getAttribute(attribute) === value)).toBe(true);
  }
}

/**
 * The `d` texts in document order; the tests on shared drawings below rely on that order.
 */
const pathData = (text: string): string[] =>
  [...parse(text).getElementsByTagName('path')].map((path) => path.getAttribute('d') ?? '');

describe.each([
  ['app', APP, appIcons],
  ['kit', KIT, kitIcons],
] as [string, Record<string, Entry>, PictureTable][])(
  'the %s picture set',
  (_set, catalogue, table) => {
    // Driven by the catalogue, so it finds missing files. The next test is driven by the table, so
    // it also reaches pictures that have no entry.
    it.each(Object.keys(catalogue))('holds %s', (name) => {
      expect(table[`./${name}.svg`]).toEqual(expect.any(String));
    });

    it.each(Object.keys(table))('%s is an SVG document of the set form', (key) => {
      // Cuts the leading './' and the trailing '.svg': './clock.svg' gives 'clock'.
      const name = key.slice(2, -4);
      checkForm(name, table[key] ?? '', catalogue[name]);
    });

    // The `?? ''` turns a missing picture into empty text, which then fails as unparsable XML
    // instead of being skipped.
    it.each(Object.entries(catalogue))('%s carries the catalogue colours', (name, entry) => {
      checkColours(table[`./${name}.svg`] ?? '', entry);
    });
  },
);

describe('drawings shared between names', () => {
  it('draws timesheets with the document of shifts', () => {
    // Strings compare by value, so this demands identical text down to the title, not just a
    // similar drawing.
    expect(appIcons['./timesheets.svg']).toBe(appIcons['./shifts.svg']);
  });

  it("draws the kit's note as the app's note in the surrounding text colour", () => {
    // The two files may differ in their grey fills alone. Any other edit to one note has to be
    // repeated in the other.
    expect(kitIcons['./note.svg']).toBe(
      appIcons['./note.svg']?.replaceAll(`fill="${GREY}"`, `fill="${CC}"`),
    );
  });

  it('keeps the two calendars apart', () => {
    expect(getAppIcon('calendar')).toEqual(expect.any(String));
    expect(getKitIcon('calendar')).toEqual(expect.any(String));
    expect(getAppIcon('calendar')).not.toBe(getKitIcon('calendar'));
  });

  it('draws refresh and recycle alike, in a different order, and processing in a taller frame', () => {
    // Cuts each path at 'Z' into its closed outlines, so pictures can be compared outline by
    // outline however these are spread over path elements. 'aZ bZ' gives 'a', 'b' and an empty end
    // piece.
    const split = (text: string | undefined) =>
      pathData(text ?? '').flatMap((d) => d.split('Z').map((part) => part.trim()));
    const refresh = split(kitIcons['./refresh.svg']);
    const recycle = split(kitIcons['./recycle.svg']);
    // Sorting copies first compares the outlines regardless of order and leaves the originals
    // intact for the order checks that follow.
    expect([...recycle].sort()).toEqual([...refresh].sort());
    expect(recycle).not.toEqual(refresh);
    expect(split(kitIcons['./processing.svg'])).toEqual(refresh);
  });
});

describe('the first screen before the whole sets', () => {
  it('draws the first pictures at once and the rest once the sets have loaded', async () => {
    // The loaded state lives in the module, so a fresh copy is imported to see it before the sets
    // arrive. The functions imported at the top belong to another instance.
    vi.resetModules();
    const fresh = await import('./index');
    expect(fresh.pictureSetsLoaded()).toBe(false);
    expect(fresh.getAppIcon('keloLogo')).toBe(appIcons['./keloLogo.svg']);
    expect(fresh.getKitIcon('bang')).toBe(kitIcons['./bang.svg']);
    // Before the load, a picture outside the first-screen set is simply undefined, so callers must
    // cope with that and ask again later.
    expect(fresh.getAppIcon('calendar')).toBeUndefined();

    const listener = vi.fn();
    fresh.subscribePictureSets(listener);
    // Two loads are started together, yet the listener may hear of it only once. It has to be
    // subscribed before them or it could miss the change.
    await Promise.all([fresh.loadPictureSets(), fresh.loadPictureSets()]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fresh.pictureSetsLoaded()).toBe(true);
    expect(fresh.getAppIcon('calendar')).toEqual(expect.any(String));
  });
});

describe('lookup', () => {
  // Names must match exactly, with no change of case, extension or path. The last few texts are
  // names every plain object inherits, which must not come back as pictures.
  it.each([
    'missing',
    '',
    'Calendar',
    'calendar.svg',
    './calendar',
    '../kit/lock',
    '__proto__',
    'constructor',
    'toString',
    null,
    undefined,
  ])('gives undefined for %j', (name) => {
    expect(getAppIcon(name)).toBeUndefined();
    expect(getKitIcon(name)).toBeUndefined();
  });

  it('finds each set only in its own folder', () => {
    expect(getAppIcon('keloLogo')).toBe(appIcons['./keloLogo.svg']);
    expect(getKitIcon('keloLogo')).toBeUndefined();
    expect(getKitIcon('lock')).toBe(kitIcons['./lock.svg']);
    expect(getAppIcon('lock')).toBeUndefined();
  });

  // The folder part of the key is dropped: './app/a.svg' is stored as './a.svg', so both sets are
  // looked up in the same way.
  it('builds a frozen table keyed "./<name>.svg" from the folder files', () => {
    const table = buildPictureTable({ './app/a.svg': '<svg/>', './app/clock-white.svg': '<svg/>' });
    expect(Object.keys(table)).toEqual(['./a.svg', './clock-white.svg']);
    expect(Object.isFrozen(table)).toBe(true);
  });
});

/**
 * Covers the class combinations: the group has one class, the path the other, the rect both and
 * the circle none. The `body` rule has no matching element and must leave no trace.
 */
const STYLED = `<?xml version="1.0" encoding="UTF-8" standalone="no"?>
<svg width="100px" height="100px" viewBox="0 0 100 100" version="1.1" xmlns="http://www.w3.org/2000/svg">
    <title>styled</title>
    <defs>
        <style>.cls-1{fill:#5f5f5f;stroke:#5f5f5f;stroke-width:1.5px}.cls-2{fill:none} body{background:red}</style>
    </defs>
    <g class="cls-1">
        <path class="cls-2" d="M10,10 L90,90"></path>
        <rect class="cls-1 cls-2" x="10" y="10" width="20" height="20"/>
        <circle cx="50" cy="50" r="5"></circle>
    </g>
</svg>
`;

describe('pictures with an internal style element', () => {
  // Wraps one element and its rules in a small picture and returns the element after mending. The
  // style element stands first in the source, so firstElementChild is the drawn element only if
  // the style has really been removed.
  const mend = (css: string, element: string) =>
    parse(inlineStyleElements(`<svg xmlns="${SVG_NS}"><style>${css}</style>${element}</svg>`))
      .documentElement.firstElementChild;

  it('turns class rules into attributes and removes the style element', () => {
    const mended = inlineStyleElements(STYLED);
    const doc = parse(mended);
    expect(doc.getElementsByTagName('style')).toHaveLength(0);
    // Reads the three paint attributes in a fixed order, with null for each one that is absent.
    const attributes = (tag: string) => {
      const element = doc.getElementsByTagName(tag)[0];
      return ['fill', 'stroke', 'stroke-width'].map((name) => element?.getAttribute(name) ?? null);
    };
    expect(attributes('g')).toEqual(['#5f5f5f', '#5f5f5f', '1.5px']);
    // The path gets only what its own class sets. The group's stroke is not copied down to it,
    // because the renderer already inherits that from the parent.
    expect(attributes('path')).toEqual(['none', null, null]);
    // both classes: the later rule wins where they meet
    expect(attributes('rect')).toEqual(['none', '#5f5f5f', '1.5px']);
    expect(attributes('circle')).toEqual([null, null, null]);
    expect(mended.startsWith('<?xml version="1.0" encoding="UTF-8" standalone="no"?>')).toBe(true);
    expect(mended).toContain('<title>styled</title>');
  });

  it('mends a picture as the table is built', () => {
    const table = buildPictureTable({ './app/styled.svg': STYLED });
    // The table must hold exactly what inlineStyleElements returns, so the tests of that function
    // also speak for pictures that come through the table.
    expect(table['./styled.svg']).toBe(inlineStyleElements(STYLED));
    expect(table['./styled.svg']).not.toContain('<style');
  });

  it('leaves a picture without a style element unchanged', () => {
    const text = appIcons['./clock.svg'] ?? '';
    // The text must come back identical, not parsed and written out again, which could change its
    // spacing or quotes.
    expect(inlineStyleElements(text)).toBe(text);
  });

  // Each case gives a rule and the attributes expected on a path of class `a`; null means the
  // attribute must be absent. Only simple class rules, with or without the element's type, take
  // effect; descendant selectors and media blocks are dropped, and `!important` is cut from the
  // value.
  it.each([
    ['an event handler property', '.a{onload:alert(1);fill:red}', { fill: 'red', onload: null }],
    ['an outside address', '.a{fill:url(https://example.com/p.svg#p)}', { fill: null }],
    ['a reference inside the document', '.a{fill:url(#p)}', { fill: 'url(#p)' }],
    [
      'a value that would break out of its quotes',
      '.a{fill:red" onload="alert(1)}',
      { fill: null, onload: null },
    ],
    ['a rule inside a media block', '@media print{.a{fill:red}}', { fill: null }],
    ['a descendant selector', 'g .a{fill:red}', { fill: null }],
    ['an important flag', '.a{stroke:red !important}', { stroke: 'red' }],
    ['a rule wrapped in character data', '<![CDATA[.a{stroke:red}]]>', { stroke: 'red' }],
    ['a type-and-class selector', 'path.a{stroke:red} rect.a{stroke:blue}', { stroke: 'red' }],
  ])('handles %s', (_case, css, expected) => {
    const element = mend(css, '<path class="a" d="M0,0 L1,1"/>');
    for (const [name, value] of Object.entries(expected)) {
      expect(element?.getAttribute(name) ?? null).toBe(value);
    }
    // The style element goes in every case, even when none of its rules could be used.
    expect(element?.ownerDocument.getElementsByTagName('style')).toHaveLength(0);
  });

  // Follows CSS precedence: a rule beats a presentation attribute, and an inline style beats the
  // rule.
  it('lets a rule replace a presentation attribute but not an inline style', () => {
    const replaced = mend('.a{fill:red}', '<path class="a" fill="blue" d="M0,0"/>');
    expect(replaced?.getAttribute('fill')).toBe('red');
    // The old fill must be replaced, not joined by a second one, since a repeated attribute is not
    // well-formed XML.
    expect(replaced?.outerHTML.match(/fill=/g)).toHaveLength(1);
    const inline = mend('.a{fill:red;stroke:red}', '<path class="a" style="fill: blue" d="M0,0"/>');
    // The inline style already sets the fill, so no fill attribute is added. The stroke, which the
    // style does not mention, still comes from the rule.
    expect(inline?.getAttribute('fill')).toBeNull();
    expect(inline?.getAttribute('stroke')).toBe('red');
  });
});
