/*
 * Checks tiles, rows, paging and the detail pane through the DOM they draw and the actions they
 * dispatch. Pictures and the platform check are mocked, and a small Redux store records what
 * reaches it. Before each test the lists are bound to plain `test/` actions, and afterwards they
 * are unbound and real timers return. Tests about delays switch to fake timers before rendering
 * and advance them inside `act`, so React has redrawn by the time the position is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import type { ReactNode } from 'react';
import { DateTile, DateTileRange, type DateTileData } from './DateTile';
import { ActionPanelButton, ListCell } from './ListCell';
import { LoadMore, type LoadMoreProps } from './LoadMore';
import { DetailPane, type DetailPaneProps } from './MasterDetail';
import { NotFoundPage } from './NotFoundPage';
import { bindListsToStore, unbindListsFromStore } from './storeBindings';

// Every picture draws as a document that carries its name.
vi.mock('../../icons', () => {
  const picture = (name: string | null | undefined) =>
    name ? `<svg xmlns="http://www.w3.org/2000/svg" data-name="${name}"></svg>` : undefined;
  return {
    getAppIcon: picture,
    getKitIcon: picture,
    // The sets count as loaded from the start and the subscription never fires, so pictures are
    // there on the first draw.
    pictureSetsLoaded: () => true,
    subscribePictureSets: () => () => undefined,
  };
});

/**
 * `vi.mock` is hoisted above this declaration, so the factory must not read the variable itself.
 * The arrow function reads it on each call, which also lets a test change it at any time.
 */
let inPhoneApp = false;
vi.mock('../../services/platform', () => ({ isPhoneApp: () => inPhoneApp }));

// A store that keeps the limits and records every action it is given.
function makeStore(loadMoreLimits: Record<string, number> = {}) {
  const seen: UnknownAction[] = [];
  const store = createStore(
    (
      state: { limits: Record<string, number> } = { limits: loadMoreLimits },
      action: UnknownAction,
    ) => {
      // Redux sends its own start-up actions through the reducer, with types beginning `@@`.
      // Leaving them out lets tests compare `seen` with an exact list.
      if (!action.type.startsWith('@@')) seen.push(action);
      if (action.type === 'test/SET_LIMIT') {
        const { listName, value } = action as unknown as { listName: string; value: number };
        // A new state object makes subscribed components redraw with the raised limit; two taps in
        // a row depend on that.
        return { limits: { ...state.limits, [listName]: value } };
      }
      return state;
    },
  );
  return { store, seen };
}

beforeEach(() => {
  inPhoneApp = false;
  // `selectSignedIn` is left out here; the tests about the way back bind again with their own.
  bindListsToStore({
    selectLoadMoreLimits: (state: { limits: Record<string, number> }) => state.limits,
    setLoadMoreLimit: (listName, value) => ({ type: 'test/SET_LIMIT', listName, value }),
    requireUpdate: () => ({ type: 'test/REQUIRE_UPDATE' }),
    setPageTitle: (title) => ({ type: 'test/SET_PAGE_TITLE', title }),
  });
});

afterEach(() => {
  unbindListsFromStore();
  // Placed here rather than in the tests, so a test that fails halfway does not leave fake timers
  // to the next one.
  vi.useRealTimers();
});

/**
 * The default is evaluated per call, so each call without a store gets a fresh one. A test that
 * redraws must pass the same store again.
 */
function withStore(node: ReactNode, store = makeStore().store) {
  return <Provider store={store}>{node}</Provider>;
}

/**
 * Names come in document order, so the expected arrays also check where each picture stands.
 */
const pictureNames = (container: HTMLElement) =>
  [...container.querySelectorAll('svg[data-name]')].map((svg) => svg.getAttribute('data-name'));

describe('date tiles', () => {
  const monday: DateTileData = { type: 'shift', day: 'Mon', number: '3', month: 'Jun' };

  it('draws one tile for a range of one day and two tiles with an arrow otherwise', () => {
    // The second tile is a copy, not the same object: tiles are compared field by field.
    const { container, rerender } = render(
      <DateTileRange dateTileData={[monday, { ...monday }]} />,
    );
    expect(container.querySelectorAll('[data-tile-type]')).toHaveLength(1);
    expect(pictureNames(container)).toEqual([]);

    rerender(<DateTileRange dateTileData={[monday, { ...monday, day: 'Wed', number: '5' }]} />);
    expect(container.querySelectorAll('[data-tile-type]')).toHaveLength(2);
    expect(pictureNames(container)).toEqual(['triangleRight']);
    // Text of neighbouring elements joins without spaces, and the arrow adds none: "Mon3Jun"
    // followed by "Wed5Jun".
    expect(container).toHaveTextContent('Mon3JunWed5Jun');
  });

  it('draws an open end as the infinity picture in place of the day number', () => {
    const until: DateTileData = {
      type: 'unavailability',
      day: 'Until',
      number: 'infinity',
      month: ' ',
    };
    const { container } = render(<DateTileRange dateTileData={[monday, until]} />);
    expect(pictureNames(container)).toEqual(['triangleRight', 'infinity']);
    // The picture carries the word only in an attribute, so finding it as text would mean the raw
    // number was drawn.
    expect(container).not.toHaveTextContent('infinity');
    expect(container).toHaveTextContent('Until');
  });

  // "constructor" guards the lookup: a plain object would find an inherited member under that
  // name, while the Set does not, so the tile stays plain.
  it.each([
    ['shiftPending', 'tile shiftPending'],
    ['fillinCANT', 'tile fillinCANT'],
    ['rejected', 'tile'],
    ['constructor', 'tile'],
  ])('gives a %j tile the classes %j', (type, classes) => {
    const { container } = render(<DateTile type={type} day="Mon" number="3" month="Jun" />);
    expect(container.firstElementChild?.className).toBe(classes);
  });

  it('draws nothing without tiles', () => {
    const { container } = render(<DateTileRange dateTileData={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ListCell', () => {
  const panel = (onAct = vi.fn()) => (
    <ActionPanelButton label="Swap" icon="swap" type="navy" actionHandler={onAct} />
  );
  // "none" means no panel element exists, which is the state before the first opening. A closed
  // panel that was open before reads "out" and still has its buttons in the document.
  const positionOf = (container: HTMLElement) =>
    container.querySelector('[data-position]')?.getAttribute('data-position') ?? 'none';

  it('passes taps of a row without a panel to the list item, and listens to nothing itself', () => {
    vi.useFakeTimers();
    const onClick = vi.fn();
    const { container } = render(<ListCell title="Row" onClick={onClick} />);
    fireEvent.click(screen.getByText('Row'));
    fireEvent.mouseEnter(container.firstElementChild as Element);
    // 1000 ms is well past both the 175 ms hover delay and the 250 ms tap delay, so a panel that
    // was going to open would be there.
    act(() => vi.advanceTimersByTime(1000));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(positionOf(container)).toBe('none');
  });

  it('shows the unread dot whenever `unread` is given, and the left content otherwise', () => {
    // False still counts as given, so the dot appears in its read form and the left content is
    // dropped; only undefined or null brings the left content back.
    const { container, rerender } = render(
      <ListCell title="Row" unread={false} leftContent={<span>left</span>} />,
    );
    expect(screen.queryByText('left')).toBeNull();
    expect(container.querySelector('[data-unread]')?.getAttribute('data-unread')).toBe('false');
    rerender(<ListCell title="Row" leftContent={<span>left</span>} />);
    expect(screen.getByText('left')).toBeInTheDocument();
    expect(container.querySelector('[data-unread]')).toBeNull();
  });

  it('opens on a tap 250 ms after the last tap, and closes on the next touch anywhere', () => {
    vi.useFakeTimers();
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    const row = screen.getByText('Row');
    // No pointer event came before this click, so the row knows no pointer type and takes the
    // delayed tap path instead of the mouse one.
    fireEvent.click(row);
    act(() => vi.advanceTimersByTime(200));
    // The second tap restarts the delay. Taps at 0 and 200 ms make the panel due at 450 ms: still
    // absent at 449, open one millisecond later.
    fireEvent.click(row);
    act(() => vi.advanceTimersByTime(249));
    expect(positionOf(container)).toBe('none');
    act(() => vi.advanceTimersByTime(1));
    expect(positionOf(container)).toBe('in');
    expect(screen.getByText('Swap')).toBeInTheDocument();

    // The touch that closes it ends on the row itself: its tap is ignored for 500 ms.
    fireEvent.touchEnd(document.body);
    // The touch end at 450 ms keeps the row deaf until 950. This click is dropped, so at 750 the
    // panel is still out; the click at 950 is accepted and opens it at 1200.
    fireEvent.click(row);
    act(() => vi.advanceTimersByTime(300));
    expect(positionOf(container)).toBe('out');
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(row);
    act(() => vi.advanceTimersByTime(250));
    expect(positionOf(container)).toBe('in');
  });

  it('opens on a swipe only while closed', () => {
    vi.useFakeTimers();
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    const area = container.firstElementChild as Element;
    const swipe = () => {
      // The finger moves from x 200 to 120, 80 pixels left against 2 down, so it counts as a
      // horizontal swipe. The swipe is reported at the touch end.
      fireEvent.touchStart(area, { touches: [{ clientX: 200, clientY: 10 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 120, clientY: 12 }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    swipe();
    act(() => vi.advanceTimersByTime(250));
    expect(positionOf(container)).toBe('in');
    // A swipe on an open row toggles nothing; its touch end closes the panel.
    swipe();
    // The order of listeners matters. The row's own touch end runs first and sees an open panel,
    // so it schedules nothing; then the event reaches the body, whose listener closes the panel.
    // The other way round, the swipe would find a closed panel and schedule its reopening.
    act(() => vi.advanceTimersByTime(250));
    expect(positionOf(container)).toBe('out');
  });

  it('runs a button action without toggling the row, and a disabled button does nothing', () => {
    vi.useFakeTimers();
    const onAct = vi.fn();
    const { container, rerender } = render(
      <ListCell title="Row" actionPanelItems={panel(onAct)} />,
    );
    fireEvent.click(screen.getByText('Row'));
    act(() => vi.advanceTimersByTime(250));
    fireEvent.click(screen.getByText('Swap'));
    // Had the click reached the row, a tap would now be due and would close the panel. Waiting out
    // the 250 ms shows that the button stopped it.
    act(() => vi.advanceTimersByTime(250));
    expect(onAct).toHaveBeenCalledTimes(1);
    expect(positionOf(container)).toBe('in');

    // Redrawing keeps the same row instance, so its panel is still open and the disabled button
    // can be clicked right away.
    rerender(
      <ListCell
        title="Row"
        actionPanelItems={<ActionPanelButton label="Swap" actionHandler={onAct} disabled />}
      />,
    );
    fireEvent.click(screen.getByText('Swap'));
    expect(onAct).toHaveBeenCalledTimes(1);
  });

  it('opens on hover after 175 ms in a browser; a pointer leaving sooner never draws it', () => {
    vi.useFakeTimers();
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    const area = container.firstElementChild as Element;
    // With no pointer type known and outside the phone app, a mouse enter counts as a real hover.
    fireEvent.mouseEnter(area);
    act(() => vi.advanceTimersByTime(174));
    // Leaving at 174 ms cancels the timer one millisecond before it is due. The panel never
    // opened, so the row must not move to "out" either.
    fireEvent.mouseLeave(area);
    act(() => vi.advanceTimersByTime(500));
    // Not even sliding out: no buttons at all.
    expect(positionOf(container)).toBe('none');
    expect(screen.queryByText('Swap')).toBeNull();
    fireEvent.mouseEnter(area);
    act(() => vi.advanceTimersByTime(175));
    expect(positionOf(container)).toBe('in');
    fireEvent.mouseLeave(area);
    // Closing on leave has no delay, so no timer is advanced here.
    expect(positionOf(container)).toBe('out');
  });

  it('a mouse click on a row that hover opened keeps it open', () => {
    vi.useFakeTimers();
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    const area = container.firstElementChild as Element;
    // This tells the row that the pointer is a mouse, which selects the click path that opens but
    // never toggles.
    fireEvent.pointerDown(area, { pointerType: 'mouse' });
    fireEvent.mouseEnter(area);
    act(() => vi.advanceTimersByTime(175));
    fireEvent.click(screen.getByText('Row'));
    // A click treated as a tap would have closed the panel after 250 ms, so the wait has to be
    // longer than that.
    act(() => vi.advanceTimersByTime(1000));
    expect(positionOf(container)).toBe('in');
  });

  it('opens from the keyboard: focusable, Enter or Space toggles, Escape closes', () => {
    // Real timers are enough, because keys change the panel at once and skip the tap delay.
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    const area = container.firstElementChild as HTMLElement;
    expect(area).toHaveAttribute('role', 'listitem');
    expect(area).toHaveAttribute('tabindex', '0');
    area.focus();
    fireEvent.keyDown(area, { key: 'Enter' });
    expect(positionOf(container)).toBe('in');
    // The key is pressed on a button inside the panel and bubbles up. Escape is accepted from
    // anywhere in the row, while Enter and Space count only on the row itself, so buttons keep
    // their own keys.
    fireEvent.keyDown(screen.getByText('Swap'), { key: 'Escape' });
    expect(positionOf(container)).toBe('out');
    expect(area).toHaveFocus();
    // "out" counts as closed just like a panel never opened, so the next key press opens it again.
    fireEvent.keyDown(area, { key: ' ' });
    expect(positionOf(container)).toBe('in');
    fireEvent.keyDown(area, { key: ' ' });
    expect(positionOf(container)).toBe('out');
  });

  it('a tap on a touch screen, which also raises mouseenter, is not taken for a hover', () => {
    vi.useFakeTimers();
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    const area = container.firstElementChild as Element;
    // React derives its pointer enter from a bubbling `pointerover`. A plain Event ignores a
    // `pointerType` option, so the property is defined by hand.
    const touchEnter = new Event('pointerover', { bubbles: true });
    Object.defineProperty(touchEnter, 'pointerType', { value: 'touch' });
    fireEvent(area, touchEnter);
    fireEvent.mouseEnter(area);
    // 200 ms is past the 175 ms hover delay, so a timer started by the mouse enter would have
    // fired.
    act(() => vi.advanceTimersByTime(200));
    expect(positionOf(container)).toBe('none');
  });

  it('ignores hover in the phone app', () => {
    vi.useFakeTimers();
    inPhoneApp = true;
    const { container } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    // The same event opens the panel in the browser test above; only the platform answer differs.
    fireEvent.mouseEnter(container.firstElementChild as Element);
    act(() => vi.advanceTimersByTime(500));
    expect(positionOf(container)).toBe('none');
  });

  it('drops its pending toggle and its document listener when removed', () => {
    vi.useFakeTimers();
    const remove = vi.spyOn(document.body, 'removeEventListener');
    const { unmount } = render(<ListCell title="Row" actionPanelItems={panel()} />);
    fireEvent.click(screen.getByText('Row'));
    act(() => vi.advanceTimersByTime(250));
    // The first tap has opened the panel and put a listener on the body; this one leaves a closing
    // tap pending. The row is thus removed with both still to be cleaned up.
    fireEvent.click(screen.getByText('Row'));
    unmount();
    // The listener sits on the body, outside the row's own elements, so removing the row does not
    // take it away by itself.
    expect(remove).toHaveBeenCalledWith('touchend', expect.any(Function));
    expect(() => act(() => vi.advanceTimersByTime(1000))).not.toThrow();
  });
});

describe('LoadMore', () => {
  const draw = (props: Partial<LoadMoreProps>, limits: Record<string, number> = {}) => {
    const { store, seen } = makeStore(limits);
    const onClick = vi.fn();
    // `props` is spread last, so each case overrides the count of 0.
    render(withStore(<LoadMore name="list" listCount={0} onClick={onClick} {...props} />, store));
    return { seen, onClick };
  };

  // The limit is 10 where none is stored. Ten items reach it and get the button, seven get
  // nothing, and fourteen under a limit of 20 are a finished list, so the total is shown.
  // `loadingMore` forces the button whatever the count, except for an empty list, which is ruled
  // out first. Loading alone hides both the button and the total.
  it.each([
    ['a full page', { listCount: 10 }, {}, 'Load more'],
    ['a short list', { listCount: 7 }, {}, null],
    ['an empty list', { listCount: 0, loadingMore: true }, {}, null],
    ['everything shown', { listCount: 14 }, { list: 20 }, 'Showing all 14 items'],
    ['a known total', { listCount: 14, totalListCount: 30 }, { list: 20 }, 'Showing all 30 items'],
    ['loading more', { listCount: 14, loadingMore: true }, { list: 20 }, 'Load more'],
    [
      'loading more and loading',
      { listCount: 14, loadingMore: true, loading: true },
      {},
      'Loading...',
    ],
    ['a full page while loading', { listCount: 10, loading: true }, {}, null],
  ])('for %s shows %j', (_case, props, limits, shown) => {
    draw(props, limits);
    // Both the button and the total are checked, since either one would mean that the component
    // drew something.
    if (shown === null) {
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.queryByText(/Showing all/)).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
  });

  it('raises the limit by 10, moves the refresh signal and tells the list, on every tap', () => {
    const { seen, onClick } = draw(
      { listCount: 20, loadingMore: true, loading: true },
      { list: 20 },
    );
    fireEvent.click(screen.getByRole('button'));
    // The second tap must start from the redrawn limit: 20 becomes 30, then 30 becomes 40. A stale
    // limit would send 30 twice.
    fireEvent.click(screen.getByRole('button'));
    // The limit goes before the signal each time, so a refetch set off by the signal can already
    // read the new value.
    expect(seen).toEqual([
      { type: 'test/SET_LIMIT', listName: 'list', value: 30 },
      { type: 'test/REQUIRE_UPDATE' },
      { type: 'test/SET_LIMIT', listName: 'list', value: 40 },
      { type: 'test/REQUIRE_UPDATE' },
    ]);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('counts a list without a stored limit as 10', () => {
    const { seen } = draw({ listCount: 10 });
    fireEvent.click(screen.getByRole('button'));
    // The default of 10 plus the step of 10 gives 20.
    expect(seen[0]).toEqual({ type: 'test/SET_LIMIT', listName: 'list', value: 20 });
  });
});

describe('DetailPane', () => {
  const draw = (props: DetailPaneProps) => {
    const { store, seen } = makeStore();
    const view = render(withStore(<DetailPane {...props} />, store));
    return {
      seen,
      // The same store and tree keep one pane instance across redraws. The pane remembers its last
      // item and load progress in fields, so a fresh mount would lose what these tests check.
      redraw: (next: DetailPaneProps) => view.rerender(withStore(<DetailPane {...next} />, store)),
    };
  };

  it('shows the not-found view when a deep link finishes loading without a detail', () => {
    // The id is there before the pane has mounted, so it is not waiting for a later load: once
    // loading is false, the item counts as missing.
    const { seen, redraw } = draw({ detailViewId: 7, loading: true });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    redraw({ detailViewId: 7, loading: false });
    expect(screen.getByText("We can't find the page you're looking for.")).toBeInTheDocument();
    // The title action shows that the built-in page was really mounted, not just similar text
    // drawn.
    expect(seen).toContainEqual({ type: 'test/SET_PAGE_TITLE', title: 'Page not found!' });
  });

  it('prefers the caller’s not-found view, and draws the page’s default without an id', () => {
    // With an id from the start, no loading flag and no detail, the not-found view comes on the
    // very first draw.
    const { redraw } = draw({ detailViewId: 7, notFoundView: <p>No such message</p> });
    expect(screen.getByText('No such message')).toBeInTheDocument();
    redraw({ defaultDetailView: <p>Pick one</p> });
    expect(screen.getByText('Pick one')).toBeInTheDocument();
  });

  it('keeps the previous item while the next one loads, then shows what arrives', () => {
    const { redraw } = draw({ detailViewId: 1, detailView: <p>First</p> });
    expect(screen.getByText('Back')).toBeInTheDocument();
    // The new id has no detail yet, so the pane falls back on the last one it drew.
    redraw({ detailViewId: 2, loading: true });
    expect(screen.getByText('First')).toBeInTheDocument();
    redraw({ detailViewId: 2, loading: false, detailView: <p>Second</p> });
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  it('never shows the not-found view while a newly chosen id has not loaded', () => {
    const { redraw, seen } = draw({ detailViewId: 1, detailView: <p>First</p> });
    // The page asks for the next item only after drawing the new id.
    redraw({ detailViewId: 2, loading: false });
    expect(screen.getByText('First')).toBeInTheDocument();
    redraw({ detailViewId: 2, loading: true });
    redraw({ detailViewId: 2, loading: false });
    // The load for id 2 has run and brought nothing, yet an earlier item is remembered, so that
    // item stays.
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByText("We can't find the page you're looking for.")).toBeNull();
    // The not-found page sends a title when it mounts; an empty record proves it was not mounted
    // even briefly.
    expect(seen).toEqual([]);
  });

  it('from no choice, a chosen id shows "Loading..." until its load ends without a detail', () => {
    const { redraw } = draw({ detailViewId: null, defaultDetailView: <p>Pick one</p> });
    // No item was drawn before, so there is nothing to keep and the loading text stands in until a
    // load has been seen.
    redraw({ detailViewId: 3, loading: false });
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // This step is needed: the pane must see loading once for the new id, or it would go on
    // showing "Loading...".
    redraw({ detailViewId: 3, loading: true });
    redraw({ detailViewId: 3, loading: false });
    expect(screen.getByText("We can't find the page you're looking for.")).toBeInTheDocument();
  });

  it('ignores new properties that change neither the id, the loading flag nor the detail', () => {
    const { redraw } = draw({ detailViewId: 1, detailView: <p>First</p> });
    // The detail is missing from these properties, so a redraw would end on the not-found view.
    // "First" stays only because `shouldComponentUpdate` refuses the update.
    redraw({ detailViewId: 1, defaultDetailView: <p>Other</p> });
    expect(screen.getByText('First')).toBeInTheDocument();
  });
});

describe('NotFoundPage', () => {
  it('sets the page title and links to the support page in a new window', () => {
    const { store, seen } = makeStore();
    render(withStore(<NotFoundPage />, store));
    // An exact list: one title action, sent once on mount, and nothing else.
    expect(seen).toEqual([{ type: 'test/SET_PAGE_TITLE', title: 'Page not found!' }]);
    const link = screen.getByRole('link', { name: 'contact support' });
    expect(link).toHaveAttribute('target', '_blank');
    expect(link.closest('.contentArea')).toHaveTextContent(
      "We can't find the page you're looking for.If you believe this is an error, please contact support",
    );
  });

  it.each([
    [true, 'Home', '#/home'],
    [false, 'Log in', '#/login'],
  ])('signed in %s: offers the way back "%s"', (signedIn, label, href) => {
    // Binding again replaces the set made before the test, and has to come before the render that
    // reads the sign-in state.
    bindListsToStore({
      selectLoadMoreLimits: () => ({}),
      setLoadMoreLimit: (listName, value) => ({ type: 'test/SET_LIMIT', listName, value }),
      requireUpdate: () => ({ type: 'test/REQUIRE_UPDATE' }),
      setPageTitle: (title) => ({ type: 'test/SET_PAGE_TITLE', title }),
      selectSignedIn: () => signedIn,
    });
    render(withStore(<NotFoundPage />));
    expect(screen.getByRole('link', { name: label })).toHaveAttribute('href', href);
  });
});
