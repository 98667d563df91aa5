import { useSyncExternalStore } from 'react';

/**
 * The ready-made indicator of the root: a small box with a spinner and a text, drawn over every
 * screen without taking touches. Its callers hide it themselves; it is not `Loading`'s overlay.
 */
let status: string | null = null;
const listeners = new Set<() => void>();

function set(next: string | null): void {
  status = next;
  for (const l of [...listeners]) l();
}

export class LoadingIndicator {
  static show(text = 'loading...'): void {
    set(text);
  }

  static dismiss(): void {
    set(null);
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => status;

export function useLoadingIndicator(): string | null {
  return useSyncExternalStore(subscribe, read, read);
}
