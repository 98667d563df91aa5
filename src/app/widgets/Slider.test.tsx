// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { Slider } from './Slider';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

/** A slider whose owner takes a value only when `accept` says so. */
function Owned({ accept, ends }: { accept: (v: number) => boolean; ends: number[] }) {
  const [value, setValue] = useState(100);
  return (
    <Slider
      value={value}
      min={100}
      max={200}
      divisions={2}
      ariaLabel="Maximum heart rate"
      onChangeEnd={(v) => {
        ends.push(v);
        if (accept(v)) setValue(v);
      }}
    />
  );
}

/** The user drags to `value` and lets go there. */
function dragTo(value: number) {
  const input = screen.getByRole('slider', { name: 'Maximum heart rate' });
  fireEvent.input(input, { target: { value: String(value) } });
  act(() => void input.dispatchEvent(new Event('change', { bubbles: true })));
  return input as HTMLInputElement;
}

describe('Slider', () => {
  it('reports the value where the user let go, and stays there once its owner took it', () => {
    const ends: number[] = [];
    render(<Owned accept={() => true} ends={ends} />);
    const input = dragTo(150);
    expect(ends).toEqual([150]);
    expect(input.value).toBe('150');
    expect(input.step).toBe('50');
  });

  it('goes back to its value when the owner refuses the one it was let go at', () => {
    const ends: number[] = [];
    render(<Owned accept={() => false} ends={ends} />);
    const input = dragTo(200);
    expect(ends).toEqual([200]);
    expect(input.value).toBe('100');
  });
});
