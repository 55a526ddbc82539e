import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Navigator } from './navigator';
import { NavigatorHost } from './navigator_host';
import { TRANSITION_MS } from './page_transitions';

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function setup() {
  const nav = new Navigator();
  nav.configure(
    [
      { path: '/a', load: async () => () => <p>page A</p> },
      { path: '/b', load: async () => () => <p>page B</p> },
    ],
    (d) => <p>Error: {d}</p>,
  );
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

const names = (nav: Navigator) => nav.getEntries().map((e) => `${e.kind}:${e.name ?? '-'}`);

describe('Navigator', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  it('go replaces the whole stack and settles what it removed', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    let popped: unknown = 'pending';
    act(() => void nav.push(<p>pushed</p>, { name: 'p' }).then((v) => (popped = v)));
    await act(() => nav.go('/b'));
    expect(names(nav)).toEqual(['page:/b']);
    expect(popped).toBeUndefined();
    expect(screen.getByText('page B')).toBeTruthy();
    expect(screen.queryByText('page A')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  it('an unknown path shows the error page', async () => {
    const nav = setup();
    await act(() => nav.go('/setting/unknown'));
    expect(screen.getByText('Error: no routes for location: /setting/unknown')).toBeTruthy();
  });

  it('push resolves with the popped value and the page beneath keeps its state', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => void nav.push(<Counter label="lower" />));
    fireEvent.click(screen.getByText('lower 0'));
    let result: unknown;
    act(() => void nav.push(<p>upper</p>).then((v) => (result = v)));
    expect(screen.getByText('lower 1')).toBeTruthy();
    await act(async () => nav.pop(42));
    expect(result).toBe(42);
    expect(screen.getByText('lower 1')).toBeTruthy();
  });

  it('never pops the last entry', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => nav.pop());
    expect(names(nav)).toEqual(['page:/a']);
  });

  it('popUntil removes pages and dialogs above the named route, or goes there when absent', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => {
      void nav.push(<p>x</p>, { name: 'x' });
      void nav.showDialog(<p>d</p>);
      void nav.push(<p>y</p>);
      void nav.showSheet(<p>s</p>);
    });
    await act(() => nav.popUntil('/a'));
    expect(names(nav)).toEqual(['page:/a']);
    act(() => void nav.push(<p>x</p>));
    await act(() => nav.popUntil('/b'));
    expect(names(nav)).toEqual(['page:/b']);
  });

  it('replace swaps the top entry', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => void nav.showDialog(<p>d</p>));
    act(() => nav.replace(<p>instead</p>, { name: 'instead' }));
    expect(names(nav)).toEqual(['page:/a', 'page:instead']);
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['browser back', () => fireEvent.popState(window)],
    ['a tap on the scrim', () => fireEvent.click(screen.getByTestId('dialog-scrim'))],
  ])('%s closes a dismissible dialog but not a non-dismissible one', async (_name, action) => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => void nav.showDialog(<p>closable</p>));
    act(action);
    expect(names(nav)).toEqual(['page:/a']);
    act(() => void nav.showDialog(<p>stuck</p>, { dismissible: false }));
    act(action);
    expect(names(nav)).toEqual(['page:/a', 'dialog:-']);
  });

  it('Escape pops a pushed page but not the first one', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => void nav.push(<p>x</p>));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names(nav)).toEqual(['page:/a']);
  });

  it('a dialog shows the page beneath; only the top entry takes input', async () => {
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => void nav.showDialog(<p>over</p>));
    expect(screen.getByText('page A').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('over').closest('[inert]')).toBeNull();
    // Still in sight through the scrim; a page pushed above takes it out of the accessibility tree.
    expect(screen.getByText('page A').closest('[aria-hidden]')).toBeNull();
    act(() => void nav.push(<p>upper</p>));
    expect(screen.getByText('page A').closest('[aria-hidden=true]')).not.toBeNull();
    expect(screen.getByText('upper').closest('[aria-hidden]')).toBeNull();
  });
});

describe('keyboard focus', () => {
  afterEach(() => history.replaceState(null, '', '/'));

  function Opener() {
    return (
      <div>
        <h1>page A</h1>
        <button type="button">open</button>
      </div>
    );
  }

  async function fromOpener() {
    const nav = new Navigator();
    nav.configure([{ path: '/a', load: async () => Opener }], (d) => <p>{d}</p>);
    render(<NavigatorHost navigator={nav} />);
    await act(() => nav.go('/a'));
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    return { nav, opener };
  }

  const focused = () => document.activeElement;

  it.each<[string, (nav: Navigator) => void, () => Element]>([
    [
      'a page, at its heading',
      (nav) => void nav.push(<h1>upper</h1>),
      () => screen.getByRole('heading', { name: 'upper' }),
    ],
    [
      'a page whose bar has an empty heading, at the heading with text',
      (nav) =>
        void nav.push(
          <div>
            <h1 />
            <h1>named</h1>
          </div>,
        ),
      () => screen.getByRole('heading', { name: 'named' }),
    ],
    [
      'a page without a heading, at its named main region',
      (nav) =>
        void nav.push(
          <main aria-label="settings">
            <button type="button">refresh</button>
          </main>,
        ),
      () => screen.getByRole('main', { name: 'settings' }),
    ],
    [
      'a dialog, at its frame',
      (nav) =>
        void nav.showDialog(
          <div role="alertdialog" aria-label="sure?">
            <button type="button">ok</button>
          </div>,
        ),
      () => screen.getByRole('alertdialog'),
    ],
    [
      'a sheet, at its first control',
      (nav) =>
        void nav.showSheet(
          <section role="dialog" aria-label="choose">
            <button type="button">first</button>
          </section>,
        ),
      () => screen.getByRole('button', { name: 'first' }),
    ],
    [
      'a page, at the control it marks',
      (nav) =>
        void nav.push(
          <div>
            <h1>code</h1>
            <input aria-label="code" data-autofocus />
          </div>,
        ),
      () => screen.getByRole('textbox', { name: 'code' }),
    ],
  ])('moves into %s, and back to the opener when it closes', async (_what, open, target) => {
    const { nav, opener } = await fromOpener();
    act(() => open(nav));
    expect(focused()).toBe(target());
    act(() => nav.pop());
    expect(focused()).toBe(opener);
  });

  it('returns to the first opener when the entry above it was closed out of order, else to the heading', async () => {
    const { nav, opener } = await fromOpener();
    act(() => void nav.showDialog(<div role="alertdialog" aria-label="loading" />));
    const loading = nav.top()!.id;
    act(() => void nav.push(<h1>next</h1>));
    act(() => nav.remove(loading));
    act(() => nav.pop());
    expect(focused()).toBe(opener);
    // An opener that is gone: the revealed page's heading.
    act(() => void nav.push(<h1>next</h1>));
    opener.remove();
    act(() => nav.pop());
    expect(focused()).toBe(screen.getByRole('heading', { name: 'page A' }));
  });

  it('Escape that a control has used closes nothing', async () => {
    const { nav } = await fromOpener();
    act(() => void nav.push(<input aria-label="field" onKeyDown={(e) => e.preventDefault()} />));
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Escape' });
    expect(nav.getEntries()).toHaveLength(2);
  });
});

describe('page transitions', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    history.replaceState(null, '', '/');
  });

  it('keeps a popped page mounted once while it slides out, never mounting it again', async () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    const mounts: string[] = [];
    function Tracked() {
      useEffect(() => {
        mounts.push('mount');
        return () => void mounts.push('unmount');
      }, []);
      return <p>tracked</p>;
    }
    const nav = setup();
    await act(() => nav.go('/a'));
    act(() => void nav.push(<Tracked />, { name: 't' }));
    act(() => nav.pop());
    // Still drawn while it slides out, but the same instance.
    expect(screen.getByText('tracked')).toBeTruthy();
    expect(mounts).toEqual(['mount']);
    // jsdom runs no animations: the fallback timer ends the slide.
    await act(() => new Promise((resolve) => setTimeout(resolve, TRANSITION_MS + 200)));
    expect(screen.queryByText('tracked')).toBeNull();
    expect(mounts).toEqual(['mount', 'unmount']);
  });
});
