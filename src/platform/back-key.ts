import { Emitter } from './emitter';

/**
 * The back key: the phone's back button (Capacitor App) or Escape in the browser, into one
 * subscription point, onBackKey. The navigator is its consumer.
 */
export class BackKeySource {
  private readonly emitter = new Emitter<void>();

  subscribe(handler: () => void): () => void {
    return this.emitter.subscribe(handler);
  }

  /** One press (the platform sources call it; tests too). */
  press(): void {
    this.emitter.emit();
  }
}

const source = new BackKeySource();

export function backKey(): BackKeySource {
  return source;
}

/** Subscribes to back-key presses; returns the unsubscribe function. */
export function onBackKey(handler: () => void): () => void {
  return source.subscribe(handler);
}

/** The browser: Escape presses the back key, unless someone else already handled it. */
export function installWebBackKey(target: Window = window): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return;
    source.press();
  };
  target.addEventListener('keydown', onKey);
  return () => target.removeEventListener('keydown', onKey);
}

/** The phone: Capacitor App's backButton (listening to it turns off the system's own handling). */
export async function installNativeBackKey(): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => source.press());
}
