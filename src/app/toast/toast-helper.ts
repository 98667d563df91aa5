import { useSyncExternalStore } from 'react';

export const TOAST_DURATION_MS = 2000;
export const TOAST_ANIMATION_MS = 250;

export interface ToastState {
  readonly id: number;
  readonly text: string;
  /** True while it fades out. */
  readonly leaving: boolean;
}

let current: ToastState | null = null;
let nextId = 1;
let timers: ReturnType<typeof setTimeout>[] = [];
const listeners = new Set<() => void>();

function set(next: ToastState | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

function clearTimers(): void {
  for (const t of timers) clearTimeout(t);
  timers = [];
}

export function toastState(): ToastState | null {
  return current;
}

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useToast(): ToastState | null {
  return useSyncExternalStore(subscribeToast, toastState, toastState);
}

export class ToastHelper {
  /** Shows a short message for 2 s; a new one replaces the one showing. Nothing waits for it. */
  static toast(text: string): void {
    clearTimers();
    const id = nextId++;
    set({ id, text, leaving: false });
    // It fades out within its 2 s.
    timers.push(
      setTimeout(() => set({ id, text, leaving: true }), TOAST_DURATION_MS - TOAST_ANIMATION_MS),
      setTimeout(() => set(null), TOAST_DURATION_MS),
    );
  }

  /** @internal tests */
  static reset(): void {
    clearTimers();
    set(null);
  }
}
