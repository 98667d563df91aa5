// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';

import { WheelPicker } from './WheelPicker';

const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
const EXTENT = 40;

function wheel(onChange: (i: number) => void) {
  render(
    <WheelPicker
      count={DAYS.length}
      index={1}
      itemExtent={EXTENT}
      height={216}
      testId="wheel"
      itemLabel={(i) => DAYS[i]}
      onSelectedItemChanged={onChange}
      renderItem={(i) => DAYS[i]}
    />,
  );
  return screen.getByTestId('wheel');
}

const pointer = { pointerId: 1, isPrimary: true, pointerType: 'mouse', button: 0, clientX: 50 };

/** Drags the wheel up two rows in 16 quick steps; `restMs` is the pause before the release. */
async function dragTwoRows(el: HTMLElement, restMs: number) {
  fireEvent.pointerDown(el, { ...pointer, clientY: 300 });
  for (let i = 1; i <= 16; i++) {
    await act(() => vi.advanceTimersByTimeAsync(5));
    fireEvent.pointerMove(el, { ...pointer, clientY: 300 - 5 * i });
  }
  await act(() => vi.advanceTimersByTimeAsync(restMs));
  fireEvent.pointerUp(el, { ...pointer, clientY: 220 });
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(2000));

beforeEach(() =>
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  }),
);
afterEach(() => vi.useRealTimers());

describe('WheelPicker drag release', () => {
  it('a drag that rested before the release comes to rest on the entry under the finger', async () => {
    const onChange = vi.fn();
    const el = wheel(onChange);
    await dragTwoRows(el, 200);
    expect(el.getAttribute('aria-valuetext')).toBe('Thu');
    await settle();
    expect(el.getAttribute('aria-valuetext')).toBe('Thu');
    expect(onChange.mock.calls).toEqual([[3]]);
  });

  it('a release while still moving flings the wheel on', async () => {
    const onChange = vi.fn();
    const el = wheel(onChange);
    await dragTwoRows(el, 0);
    await settle();
    expect(onChange.mock.calls).toEqual([[6]]);
    expect(el.getAttribute('aria-valuetext')).toBe('Sun');
  });

  it('a press elsewhere while a fling coasts stops it on the entry centred at that moment', async () => {
    const onChange = vi.fn();
    const el = wheel(onChange);
    await dragTwoRows(el, 0);
    await act(() => vi.advanceTimersByTimeAsync(50));
    const centred = el.getAttribute('aria-valuetext')!;
    expect(['Thu', 'Fri', 'Sat']).toContain(centred);
    fireEvent.pointerDown(document.body, pointer);
    expect(onChange.mock.calls).toEqual([[DAYS.indexOf(centred)]]);
    await settle();
    expect(el.getAttribute('aria-valuetext')).toBe(centred);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a press elsewhere during a key step lands on the step it was heading for', async () => {
    const onChange = vi.fn();
    const el = wheel(onChange);
    fireEvent.keyDown(el, { key: 'ArrowDown' });
    fireEvent.keyDown(el, { key: 'ArrowDown' });
    fireEvent.pointerDown(document.body, pointer);
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(el.getAttribute('aria-valuetext')).toBe('Thu');
  });
});
