// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { BaseViewModel, NullViewModel, ViewState } from './base-view-model';
import { BaseView, BaseView2 } from './BaseView';

class CounterModel extends BaseViewModel {
  count = 0;
  constructor(readonly label = 'first') {
    super();
  }
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
  async loadLate(p: Promise<number>): Promise<void> {
    this.count = await p;
    this.notifyListeners();
  }
}

describe('BaseViewModel', () => {
  it('starts idle and not disposed; notifying after dispose reaches nobody and raises nothing', () => {
    const m = new CounterModel();
    expect([m.viewState, m.disposed]).toEqual([ViewState.Idle, false]);
    const heard = vi.fn();
    m.addListener(heard);
    m.increment();
    m.dispose();
    expect(m.disposed).toBe(true);
    expect(() => m.increment()).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('NullViewModel is a plain model', () => {
    expect(new NullViewModel()).toBeInstanceOf(BaseViewModel);
  });
});

describe('BaseView', () => {
  function Page({ model, onReady }: { model: CounterModel; onReady?: (m: CounterModel) => void }) {
    const [, rebuild] = useState(0);
    pageBuilds++;
    return (
      <>
        <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
        <BaseView
          model={model}
          onModelReady={onReady}
          builder={(m, child) => (
            <span data-testid="view">
              {m.label}:{m.count}:{String(child)}
            </span>
          )}
        />
      </>
    );
  }
  let pageBuilds = 0;
  beforeEach(() => (pageBuilds = 0));

  it('keeps the first model, runs onModelReady once before the first draw and passes no child', () => {
    const onReady = vi.fn((m: CounterModel) => (m.count = 5));
    const { rerender } = render(<Page model={new CounterModel('first')} onReady={onReady} />);
    expect(screen.getByTestId('view').textContent).toBe('first:5:undefined');
    rerender(<Page model={new CounterModel('second')} onReady={onReady} />);
    expect(screen.getByTestId('view').textContent).toBe('first:5:undefined');
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('a notification redraws the view but not the page around it', () => {
    const m = new CounterModel();
    render(<Page model={m} />);
    const before = pageBuilds;
    act(() => m.increment());
    expect(screen.getByTestId('view').textContent).toBe('first:1:undefined');
    expect(pageBuilds).toBe(before);
  });

  it('disposes the model with the page; late loads then do nothing', async () => {
    const m = new CounterModel();
    let finish!: (n: number) => void;
    const { unmount } = render(<Page model={m} />);
    const late = m.loadLate(new Promise((r) => (finish = r)));
    unmount();
    expect(m.disposed).toBe(true);
    finish(9);
    await expect(late).resolves.toBeUndefined();
    expect(m.hasListeners).toBe(false);
  });
});

describe('BaseView2', () => {
  it('shares two models, redraws on either and disposes neither', () => {
    const a = new CounterModel('a');
    const b = new CounterModel('b');
    const onReady = vi.fn();
    const { unmount } = render(
      <BaseView2
        model1={a}
        model2={b}
        onModelReady={onReady}
        builder={(x, y, child) => <span data-testid="v2">{`${x.count}/${y.count}/${child}`}</span>}
      />,
    );
    expect(onReady).toHaveBeenCalledWith(a, b);
    act(() => b.increment());
    expect(screen.getByTestId('v2').textContent).toBe('0/1/undefined');
    unmount();
    expect([a.disposed, b.disposed]).toEqual([false, false]);
    const other = vi.fn();
    a.addListener(other);
    a.increment();
    expect(other).toHaveBeenCalledTimes(1);
  });
});
