// Test helpers: time that passes inside act. A component that moves by itself (a wheel turning on
// its animation frames, a sheet closing on a timer) updates its state then; inside act React takes
// each update as part of the test and renders it before the next step.
import { act } from '@testing-library/react';

/** One step of waiting: about an animation frame. */
const STEP_MS = 16;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets `ms` of time pass inside act: a moving wheel comes to rest. */
export async function passInAct(ms: number): Promise<void> {
  await act(() => sleep(ms));
}

/**
 * Waits until `check` passes (it throws until then), time passing inside act in steps of a frame;
 * fails with the check's own error after `timeout` ms (5 s, for a loaded machine, as `vi.waitFor`).
 */
export async function waitInAct(
  check: () => void,
  { timeout = 5000 }: { timeout?: number } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await passInAct(STEP_MS);
  }
}
