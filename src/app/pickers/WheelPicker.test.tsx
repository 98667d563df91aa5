// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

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

describe('WheelPicker with an owner that keeps the selection', () => {
  /** An owner that stores each report and hands it back as `index` only after `lagMs` (a busy page). */
  function Owner({ lagMs, onChange }: { lagMs: number; onChange: (i: number) => void }) {
    const [index, setIndex] = useState(1);
    return (
      <WheelPicker
        count={DAYS.length}
        index={index}
        itemExtent={EXTENT}
        height={216}
        testId="wheel"
        itemLabel={(i) => DAYS[i]}
        onSelectedItemChanged={(i) => {
          onChange(i);
          setTimeout(() => setIndex(i), lagMs);
        }}
        renderItem={(i) => DAYS[i]}
      />
    );
  }

  it.each([0, 100, 400])(
    'a late hand-back of a report (%i ms) never pulls back a turn made since',
    async (lagMs) => {
      const onChange = vi.fn();
      render(<Owner lagMs={lagMs} onChange={onChange} />);
      const el = screen.getByTestId('wheel');
      fireEvent.keyDown(el, { key: 'ArrowDown' });
      // The first step has come to rest and been reported; the owner has not answered yet.
      await act(() => vi.advanceTimersByTimeAsync(200));
      fireEvent.keyDown(el, { key: 'ArrowDown' });
      // Small steps, so the owner's renders land between the wheel's frames as they would on a page.
      const shown: string[] = [];
      for (let t = 0; t < 40; t++) {
        await act(() => vi.advanceTimersByTimeAsync(50));
        shown.push(el.getAttribute('aria-valuetext')!);
      }
      // Once on Thu the wheel stays there: no jump back when the first report comes home.
      expect(shown.slice(shown.indexOf('Thu'))).toEqual(Array(40 - shown.indexOf('Thu')).fill('Thu'));
      expect(onChange.mock.calls).toEqual([[2], [3]]);
    },
  );

  it('follows a selection its owner changes', async () => {
    function Jumper() {
      const [index, setIndex] = useState(1);
      return (
        <>
          <button type="button" onClick={() => setIndex(5)}>
            jump
          </button>
          <WheelPicker
            count={DAYS.length}
            index={index}
            itemExtent={EXTENT}
            height={216}
            testId="wheel"
            itemLabel={(i) => DAYS[i]}
            renderItem={(i) => DAYS[i]}
          />
        </>
      );
    }
    render(<Jumper />);
    fireEvent.click(screen.getByRole('button', { name: 'jump' }));
    await settle();
    expect(screen.getByTestId('wheel').getAttribute('aria-valuetext')).toBe('Sat');
  });
});
