/*
 * Checks the adapter's controls from the outside: each test renders one or more of them, finds
 * them by role, label or text, acts as a user would and looks at the callback arguments or the
 * resulting markup. The theme mapping is also read straight from the built theme object. Values
 * that go through the kit's style sheets are read as computed styles, while those passed as inline
 * styles are read from the element itself. Spies are created inside each test, so call counts do
 * not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, Link, RouterProvider } from 'react-router';
import { keloTheme } from '../styles/theme';
import {
  Avatar,
  Badge,
  Checkbox,
  CircularProgress,
  createMdTheme,
  Drawer,
  FlatButton,
  ListItem,
  MdThemeProvider,
  Menu,
  MenuItem,
  Paper,
  RadioButton,
  RadioButtonGroup,
  RaisedButton,
  Snackbar,
  Tab,
  Tabs,
  TextField,
  Toggle,
} from '.';

describe('theme', () => {
  it('maps the older overrides onto the control kit theme', () => {
    const theme = createMdTheme(keloTheme);
    expect(theme.typography.fontFamily).toBe('"Open Sans", sans-serif');
    // The older accent colour becomes the kit's secondary colour, the one that buttons with the
    // secondary flag use.
    expect(theme.palette.secondary.main).toBe(keloTheme.palette.accent1Color);
    expect(theme.components?.MuiBadge?.styleOverrides?.badge).toEqual({
      color: 'white',
      backgroundColor: keloTheme.badge.color,
    });
    // A partial match is enough here, so further style overrides on the button would not fail the
    // test.
    expect(theme.components?.MuiButton?.styleOverrides).toMatchObject({
      root: { minWidth: 72 },
      contained: { fontWeight: '600', fontSize: '14px' },
      text: { fontSize: '12px' },
    });
    expect(theme.mdFlatButtonTextColor).toBe(keloTheme.flatButton.textColor);
  });

  // Without primary or secondary the flat button's colour resolves to inherit, which lets in the
  // theme's label colour; a labelColor of its own comes before that. Computed colours are reported
  // in rgb form, so #ff0000 is expected as rgb(255, 0, 0).
  it('gives flat buttons without a colour the theme label colour', () => {
    render(
      <MdThemeProvider theme={createMdTheme(keloTheme)}>
        <FlatButton label="Cancel" />
        <FlatButton label="Mine" labelColor="#ff0000" />
      </MdThemeProvider>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Cancel' })).color).toBe(
      'rgb(107, 107, 107)',
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'Mine' })).color).toBe(
      'rgb(255, 0, 0)',
    );
  });
});

describe('buttons', () => {
  it('paints a raised button with its background and label colours and label style', async () => {
    const onClick = vi.fn();
    render(
      <RaisedButton
        label="Submit"
        backgroundColor="#1e8449"
        labelColor="#fff"
        labelStyle={{ letterSpacing: '1px' }}
        style={{ fontWeight: '700' }}
        onClick={onClick}
      />,
    );
    const button = screen.getByRole('button', { name: 'Submit' });
    // Both colours arrive through a generated class, so only the computed style shows them;
    // #1e8449 is 30, 132, 73 in decimal.
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(30, 132, 73)');
    expect(getComputedStyle(button).color).toBe('rgb(255, 255, 255)');
    // The root style and the label style are inline and land on different elements: the button
    // itself and the span around the label.
    expect(button.style.fontWeight).toBe('700');
    expect(screen.getByText('Submit').style.letterSpacing).toBe('1px');
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('does not respond while disabled', async () => {
    const onClick = vi.fn();
    render(<FlatButton label="Cancel" disabled onClick={onClick} />);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });

  // An href makes the button render as an anchor, which is why it is looked up by the link role.
  it('draws a link for an address', () => {
    render(<RaisedButton label="Open" href="https://x.test/" />);
    expect(screen.getByRole('link', { name: 'Open' })).toHaveAttribute('href', 'https://x.test/');
  });
});

describe('surfaces and fields', () => {
  // Depth is not passed on one to one: 0 and 1 keep their number, but depth 3 becomes elevation 6.
  it.each([
    [0, 'MuiPaper-elevation0'],
    [1, 'MuiPaper-elevation1'],
    [3, 'MuiPaper-elevation6'],
  ] as const)('gives depth %i the elevation class %s', (zDepth, elevation) => {
    const { container } = render(<Paper zDepth={zDepth} rounded={false} />);
    expect(container.firstElementChild).toHaveClass(elevation);
    expect(container.firstElementChild).not.toHaveClass('MuiPaper-rounded');
  });

  it('labels a text field, shows its hint and error, and reports the new value', async () => {
    const onChange = vi.fn();
    render(
      <TextField
        name="email"
        floatingLabelText="Email"
        hintText="you@company.com"
        errorText="Please enter an email"
        inputStyle={{ backgroundColor: 'white' }}
        onChange={onChange}
      />,
    );
    // This lookup works only while the label points at the input's id, which the field generates
    // when the caller gives none.
    const input = screen.getByLabelText('Email');
    expect(input).toHaveAttribute('placeholder', 'you@company.com');
    // The input is marked invalid through the surrounding form control, which is in error because
    // errorText is not empty.
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input.style.backgroundColor).toBe('white');
    expect(screen.getByText('Please enter an email')).toBeInTheDocument();
    // No value is passed, so the field is uncontrolled and one typed letter makes the whole new
    // value 'a'.
    await userEvent.type(input, 'a');
    expect(onChange).toHaveBeenCalledWith(expect.anything(), 'a');
  });

  it('shows the badge count over its children', () => {
    render(
      <Badge badgeContent={4} badgeStyle={{ top: 2 }}>
        <span>Menu</span>
      </Badge>,
    );
    // A plain number in a style object is taken as pixels, so top: 2 reads back as 2px.
    expect(screen.getByText('4').style.top).toBe('2px');
  });

  it('draws a tappable row only when not disabled', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<ListItem primaryText="Row" onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Row' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // Rendering again updates the same row. The query form of the lookup is needed next, since it
    // gives null where the get form would throw.
    rerender(<ListItem primaryText="Row" onClick={onClick} disabled />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('draws an avatar picture, or its fallback content without one', () => {
    const { rerender } = render(<Avatar src="me.png" size={42} alt="Me" />);
    expect(screen.getByRole('img', { name: 'Me' })).toHaveAttribute('src', 'me.png');
    rerender(<Avatar size={42}>AB</Avatar>);
    // The text lookup returns the element that directly holds AB, so this also proves that the
    // size is set on that element.
    expect(screen.getByText('AB').style.width).toBe('42px');
  });

  it('sizes the progress circle', () => {
    render(<CircularProgress size={14} />);
    expect(screen.getByRole('progressbar').style.width).toBe('14px');
  });
});

describe('choices', () => {
  // Both controls are uncontrolled and start in opposite states, so one click each covers both
  // directions: the check box goes from off to on, the toggle from defaultToggled to off.
  it('reports a check box and a toggle with their new state', async () => {
    const onCheck = vi.fn();
    const onToggle = vi.fn();
    render(
      <>
        <Checkbox
          label="Approved"
          name="approved"
          onCheck={onCheck}
          labelStyle={{ fontSize: '14px' }}
        />
        <Toggle label="Notify me" onToggle={onToggle} defaultToggled />
      </>,
    );
    await userEvent.click(screen.getByLabelText('Approved'));
    expect(onCheck).toHaveBeenCalledWith(expect.anything(), true);
    expect(screen.getByText('Approved').style.fontSize).toBe('14px');
    await userEvent.click(screen.getByLabelText('Notify me'));
    expect(onToggle).toHaveBeenCalledWith(expect.anything(), false);
  });

  it('puts radio data attributes on the input and reports the chosen value', async () => {
    const onChange = vi.fn();
    render(
      <RadioButtonGroup name="companySelection" onChange={onChange}>
        <RadioButton value="1" label="Acme" data-domain="acme.test" data-sso="1" />
        <RadioButton value="2" label="Beta" data-domain="beta.test" />
      </RadioButtonGroup>,
    );
    // The label resolves to the radio's input, so the attributes are asserted on the input and not
    // on the row around it.
    const acme = screen.getByLabelText('Acme');
    expect(acme).toHaveAttribute('data-domain', 'acme.test');
    expect(acme).toHaveAttribute('data-sso', '1');
    await userEvent.click(screen.getByLabelText('Beta'));
    // The chosen value arrives as the string '2', as it was given on the radio.
    expect(onChange).toHaveBeenCalledWith(expect.anything(), '2');
  });

  // No chosen value is passed in, so the tabs must track it themselves. The single-element lookup
  // of tabpanel throws if two panels are exposed, which makes it a check that the other one is out
  // of reach.
  it('keeps the chosen tab itself and shows only its panel', async () => {
    const onChange = vi.fn();
    render(
      <Tabs onChange={onChange}>
        <Tab label="Pending">pending list</Tab>
        <Tab label="Latest" value="latest">
          latest list
        </Tab>
      </Tabs>,
    );
    expect(screen.getByRole('tabpanel')).toHaveTextContent('pending list');
    await userEvent.click(screen.getByRole('tab', { name: 'Latest' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('latest list');
    expect(onChange).toHaveBeenCalledWith('latest');
  });
});

describe('overlays', () => {
  it('asks to close a snackbar when its time is up', () => {
    // The fake clock must be in place before the render, or the snackbar would start its countdown
    // on the real one.
    vi.useFakeTimers();
    try {
      const onRequestClose = vi.fn();
      render(
        <Snackbar open message="Saved" autoHideDuration={7000} onRequestClose={onRequestClose} />,
      );
      expect(screen.getByText('Saved')).toBeInTheDocument();
      // Stepping to 6999 ms and then by 1 ms pins the close request to exactly 7000 ms. act lets
      // React finish the resulting updates before each check.
      act(() => vi.advanceTimersByTime(6999));
      expect(onRequestClose).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(onRequestClose).toHaveBeenCalledWith('timeout');
    } finally {
      // Real timers come back even when a check fails, so that later tests that wait for the clock
      // do not hang.
      vi.useRealTimers();
    }
  });

  it('closes an undocked drawer on a tap of its veil; a docked one has no veil', () => {
    const onRequestChange = vi.fn();
    const { rerender } = render(
      <Drawer open docked={false} width={280} onRequestChange={onRequestChange}>
        <p>Menu entries</p>
      </Drawer>,
    );
    // The width is set on the direct parent of the content, so an extra wrapper inside the drawer
    // would break this check.
    expect(screen.getByText('Menu entries').parentElement?.style.width).toBe('280px');
    // The veil has no role or text to search by, so it is found by the kit's class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    expect(onRequestChange).toHaveBeenCalledWith(false, 'clickaway');
    rerender(
      <Drawer open docked width={280} onRequestChange={onRequestChange}>
        <p>Menu entries</p>
      </Drawer>,
    );
    expect(document.querySelector('.MuiBackdrop-root')).toBeNull();
  });

  it('draws menu entries as links, inside a container element, or with a handler', async () => {
    const onClick = vi.fn();
    // A Link needs a router around it; the memory router supplies one without touching the
    // browser's address.
    const router = createMemoryRouter(
      [
        {
          path: '/',
          element: (
            <Menu>
              <MenuItem primaryText="Settings" containerElement={<Link to="/settings" />} />
              <MenuItem primaryText="Help" href="https://help.test/" target="_blank" />
              <MenuItem primaryText="Log out" onClick={onClick} />
            </Menu>
          ),
        },
        { path: '/settings', element: <p>Settings page</p> },
      ],
      { initialEntries: ['/'] },
    );
    render(<RouterProvider router={router} />);
    expect(screen.getByRole('menuitem', { name: 'Help' })).toHaveAttribute(
      'href',
      'https://help.test/',
    );
    await userEvent.click(screen.getByRole('menuitem', { name: 'Log out' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The Settings entry is clicked last because it navigates to another route, which takes the
    // menu off the page. The new page is awaited, since navigation may finish after the click
    // returns.
    await userEvent.click(screen.getByRole('menuitem', { name: 'Settings' }));
    expect(await screen.findByText('Settings page')).toBeInTheDocument();
  });
});
