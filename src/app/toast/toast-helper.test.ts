import { ToastHelper, toastState } from './toast-helper';

describe('ToastHelper.toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    ToastHelper.reset();
    vi.useRealTimers();
  });

  it('shows the text for 2 s, fading out at the end', () => {
    ToastHelper.toast('Saved');
    expect(toastState()).toMatchObject({ text: 'Saved', leaving: false });
    vi.advanceTimersByTime(1749);
    expect(toastState()?.leaving).toBe(false);
    vi.advanceTimersByTime(1);
    expect(toastState()?.leaving).toBe(true);
    vi.advanceTimersByTime(250);
    expect(toastState()).toBeNull();
  });

  it('a new toast replaces the one showing and gets its own 2 s', () => {
    ToastHelper.toast('first');
    vi.advanceTimersByTime(1500);
    ToastHelper.toast('second');
    const second = toastState();
    expect(second?.text).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(toastState()).toBe(second);
    vi.advanceTimersByTime(1000);
    expect(toastState()).toBeNull();
  });
});
