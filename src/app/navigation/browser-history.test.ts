import { AppNavigator } from './app-navigator';
import { dialogRoute, pageRoute } from './app-route';
import { installBrowserHistoryBack, type HistoryLike, type PopStateTarget } from './browser-history';

type Listener = (e: { state: unknown }) => void;

/** Entries of one tab, with popstate arriving a step later like the browser's. */
class FakeHistory implements HistoryLike, PopStateTarget {
  entries: unknown[] = ['before the app', null];
  index = 1;
  /** Set when a traversal went past the first entry of the app's document. */
  left = false;
  private listeners = new Set<Listener>();

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push(data);
    this.index++;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    const to = this.index + delta;
    if (to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.index = to;
      if (to === 0) this.left = true;
      else for (const l of this.listeners) l({ state: this.state });
    }, 0);
  }
  addEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: Listener): void {
    this.listeners.delete(listener);
  }
  /** The app's entries above the base, which is the page the app loaded on. */
  get depth(): number {
    return this.index - 1;
  }
}

const page = (name: string) => pageRoute({ settings: { name }, build: () => null });
const names = (nav: AppNavigator) => nav.routes.map((r) => r.name ?? 'dialog');

function app() {
  const nav = new AppNavigator();
  const history = new FakeHistory();
  const uninstall = installBrowserHistoryBack(nav, { history, target: history });
  void nav.push(page('main'));
  return { nav, history, uninstall };
}

/** The user presses the browser's back button. */
async function browserBack(history: FakeHistory) {
  history.go(-1);
  await vi.advanceTimersByTimeAsync(10);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser back button', () => {
  it('keeps one entry per page and closes the top page on each press', async () => {
    const { nav, history } = app();
    void nav.push(page('a'));
    void nav.push(page('b'));
    expect(history.depth).toBe(3);
    await browserBack(history);
    expect(names(nav)).toEqual(['main', 'a']);
    expect(history.depth).toBe(2);
    await browserBack(history);
    expect(names(nav)).toEqual(['main']);
    expect(history.depth).toBe(1);
    expect(history.left).toBe(false);
  });

  it('closes a dialog over the page and gives the page its entry back', async () => {
    const { nav, history } = app();
    void nav.push(page('a'));
    void nav.push(dialogRoute({ build: () => null }));
    expect(history.depth).toBe(2);
    await browserBack(history);
    expect(names(nav)).toEqual(['main', 'a']);
    expect(history.depth).toBe(2);
  });

  it('follows pages the app closes or clears itself, without pressing the back key', async () => {
    const { nav, history } = app();
    for (const n of ['a', 'b', 'c']) void nav.push(page(n));
    nav.pop();
    await vi.advanceTimersByTimeAsync(10);
    expect(history.depth).toBe(3);
    void nav.pushAndRemoveUntil(page('main2'), () => false);
    await vi.advanceTimersByTimeAsync(10);
    expect(names(nav)).toEqual(['main2']);
    expect(history.depth).toBe(1);
    void nav.push(page('d'));
    expect(history.depth).toBe(2);
    expect(history.entries).toHaveLength(4);
  });

  it('at the first page asks its back rule; only a press it lets go leaves the app', async () => {
    const { nav, history } = app();
    let letGo = false;
    nav.top!.addWillPop(() => letGo);
    await browserBack(history);
    expect(names(nav)).toEqual(['main']);
    expect(history.depth).toBe(1);
    expect(history.left).toBe(false);
    letGo = true;
    await browserBack(history);
    expect(history.left).toBe(true);
  });

  it('stops following the navigator when uninstalled', () => {
    const { nav, history, uninstall } = app();
    uninstall();
    void nav.push(page('a'));
    expect(history.depth).toBe(1);
  });
});
