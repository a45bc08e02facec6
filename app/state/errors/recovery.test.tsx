import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { isProduction } from '../../services/config';
import { pageExit } from '../../services/http';
import { withErrorRecovery } from './recovery';
import { reportError } from './reporting';

vi.mock('../../services/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/config')>()),
  isProduction: vi.fn(() => true),
}));
vi.mock('./reporting', () => ({ reportError: vi.fn() }));

interface Props {
  fail?: boolean;
}

function makePage() {
  class BrokenPage extends Component<Props> {
    override render(): ReactNode {
      if (this.props.fail) throw new Error('render broke');
      return <p>fine</p>;
    }
  }
  return withErrorRecovery(BrokenPage);
}

let goTo: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  goTo = vi.spyOn(pageExit, 'goTo').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(reportError).mockClear();
  vi.mocked(isProduction).mockReturnValue(true);
});

describe('withErrorRecovery', () => {
  it('returns the same class, which draws as before while nothing throws', () => {
    class Page extends Component {
      override render() {
        return <p>fine</p>;
      }
    }
    expect(withErrorRecovery(Page)).toBe(Page);
    render(<Page />);
    expect(screen.getByText('fine')).toBeInTheDocument();
  });

  it('in production reports a failed render, draws nothing and restarts 3000 ms later', () => {
    const Page = makePage();
    const { container } = render(<Page fail />);
    expect(container).toBeEmptyDOMElement();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(
      new Error('render broke'),
      expect.objectContaining({ container: 'BrokenPage', location: expect.any(String) }),
    );
    vi.advanceTimersByTime(2999);
    expect(goTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goTo).toHaveBeenCalledWith('/');
  });

  it('gives two reports and two restarts for two failures within the delay', () => {
    const Page = makePage();
    const { rerender } = render(<Page fail />);
    vi.advanceTimersByTime(1000);
    rerender(<Page fail={true} key="again" />);
    expect(reportError).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(3000);
    expect(goTo).toHaveBeenCalledTimes(2);
  });

  it('outside production only logs: no report, no restart', () => {
    vi.mocked(isProduction).mockReturnValue(false);
    const Page = makePage();
    render(<Page fail />);
    expect(console.error).toHaveBeenCalledWith(new Error('render broke'));
    vi.advanceTimersByTime(5000);
    expect(reportError).not.toHaveBeenCalled();
    expect(goTo).not.toHaveBeenCalled();
  });

  it('catches life-cycle operations too; a failed should-update counts as no update', () => {
    let renders = 0;
    class Page extends Component<{ n: number }> {
      override shouldComponentUpdate(): boolean {
        throw new Error('should-update broke');
      }
      override componentDidMount(): void {
        throw new Error('did-mount broke');
      }
      override render() {
        renders += 1;
        return <p>{this.props.n}</p>;
      }
    }
    withErrorRecovery(Page);
    const { rerender } = render(<Page n={1} />);
    rerender(<Page n={2} />);
    expect(renders).toBe(1);
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(reportError).toHaveBeenCalledTimes(2);
  });

  it('wraps a function component in a boundary that does the same', () => {
    function Broken(): ReactNode {
      throw new Error('function broke');
    }
    const Wrapped = withErrorRecovery(Broken);
    const { container } = render(<Wrapped />);
    expect(container).toBeEmptyDOMElement();
    expect(reportError).toHaveBeenCalledWith(
      new Error('function broke'),
      expect.objectContaining({ container: 'Broken' }),
    );
  });
});
