// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';

import { waitInAct } from '@/app/testing/act-wait';
import { clearLog, logLines } from '@/app/testing/log-capture';
import { reportTopLevelError } from '@/app/top-level-error';

import { AppNavigator } from './app-navigator';
import { dialogRoute, pageRoute } from './app-route';
import { NavigatorView } from './NavigatorView';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

const counterPage = (id: string) => pageRoute({ settings: { name: id }, build: () => <Counter id={id} /> });

function setup() {
  const nav = new AppNavigator();
  void nav.push(counterPage('a'));
  const view = render(<NavigatorView navigator={nav} failedPage={<p data-testid="failed" />} />, {
    onCaughtError: (e: unknown) => reportTopLevelError(e),
  });
  const layers = () => view.container.querySelectorAll<HTMLElement>('[data-testid=route-layer]');
  return { nav, layers };
}

beforeEach(clearLog);

describe('NavigatorView', () => {
  it('keeps lower routes mounted with their state, hidden under an opaque page', () => {
    const { nav, layers } = setup();
    fireEvent.click(screen.getByTestId('a'));
    act(() => void nav.push(counterPage('b')));
    expect(layers()).toHaveLength(2);
    expect(layers()[0].style.visibility).toBe('hidden');
    expect(layers()[0].hasAttribute('inert')).toBe(true);
    act(() => void nav.pop());
    expect(layers()).toHaveLength(1);
    expect(screen.getByTestId('a').textContent).toBe('1');
    expect(layers()[0].style.visibility).toBe('');
  });

  it('leaves the page below a dialog visible; a dismissible barrier closes the dialog', async () => {
    const { nav, layers } = setup();
    let closed!: Promise<unknown>;
    act(
      () => void (closed = nav.push(dialogRoute({ barrierDismissible: true, build: () => <p>dialog</p> }))),
    );
    expect(layers()[0].style.visibility).toBe('');
    fireEvent.click(layers()[1].querySelector('.route-barrier')!);
    // The dialog leaves on its own timer: its exit renders inside act.
    await act(() => expect(closed).resolves.toBeUndefined());
    await waitInAct(() => expect(layers()).toHaveLength(1));
  });

  it('ignores barrier taps on a dialog that asks so', async () => {
    const { nav, layers } = setup();
    act(() => void nav.push(dialogRoute({ build: () => <p>dialog</p> })));
    fireEvent.click(layers()[1].querySelector('.route-barrier')!);
    await Promise.resolve();
    expect(nav.routes).toHaveLength(2);
  });

  it('a page that fails to draw is logged and replaced; the rest of the screen lives on', () => {
    const { nav } = setup();
    function Broken(): never {
      throw new Error('no data');
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.push(pageRoute({ settings: { name: 'broken' }, build: () => <Broken /> })));
    expect(screen.getByTestId('failed')).toBeTruthy();
    expect(
      logLines.some((l) => l.startsWith('AppCatchError message:Error: no data,stackError: no data')),
    ).toBe(true);
    act(() => void nav.pop());
    fireEvent.click(screen.getByTestId('a'));
    expect(screen.getByTestId('a').textContent).toBe('1');
  });

  it('draws a prepared page hidden, with no effects, and shows that same page when it opens', () => {
    const { nav, layers } = setup();
    const mounted: string[] = [];
    function Ahead() {
      useEffect(() => {
        mounted.push('ahead');
      }, []);
      return <p data-testid="ahead">ahead</p>;
    }
    const ahead = pageRoute({ settings: { name: 'ahead' }, build: () => <Ahead /> });
    act(() => nav.prepare(ahead));
    const drawn = screen.getByTestId('ahead');
    expect(drawn.closest<HTMLElement>('[data-testid=route-layer]')!.style.display).toBe('none');
    expect(mounted).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual(['a']);
    act(() => void nav.pushReplacement(nav.takePrepared((r) => r.name === 'ahead')!));
    expect(screen.getByTestId('ahead')).toBe(drawn);
    expect(drawn.closest<HTMLElement>('[data-testid=route-layer]')!.style.display).toBe('');
    expect(mounted).toEqual(['ahead']);
    expect(nav.getPrepared()).toBeNull();
    expect(layers()[layers().length - 1].dataset.route).toBe('ahead');
  });

  it('drops a prepared page when another one opens', () => {
    const { nav } = setup();
    act(() => nav.prepare(counterPage('ahead')));
    expect(screen.queryByTestId('ahead')).not.toBeNull();
    act(() => void nav.push(counterPage('b')));
    expect(screen.queryByTestId('ahead')).toBeNull();
    expect(nav.getPrepared()).toBeNull();
  });
});
