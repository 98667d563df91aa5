import { Emitter } from './emitter';

export type AppLifecycleState = 'foreground' | 'background';

/** The application's foreground/background changes, from one source. */
export interface Lifecycle {
  readonly state: AppLifecycleState;
  /** Called on every change (never twice in a row with the same state). */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The one emitter; the platform sources feed it and tests drive it with set(). */
export class LifecycleEmitter implements Lifecycle {
  private current: AppLifecycleState;
  private readonly emitter = new Emitter<AppLifecycleState>();

  constructor(initial: AppLifecycleState = 'foreground') {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    return this.emitter.subscribe(listener);
  }

  set(state: AppLifecycleState): void {
    if (state === this.current) return;
    this.current = state;
    this.emitter.emit(state);
  }
}

let current = new LifecycleEmitter();

export function lifecycle(): LifecycleEmitter {
  return current;
}
/** For tests: a fresh emitter. */
export function setLifecycle(next: LifecycleEmitter): void {
  current = next;
}

/** The browser: page visibility feeds the emitter. Returns the detach function. */
export function installWebLifecycle(doc: Document = document): () => void {
  const update = () => current.set(doc.visibilityState === 'hidden' ? 'background' : 'foreground');
  update();
  doc.addEventListener('visibilitychange', update);
  return () => doc.removeEventListener('visibilitychange', update);
}

/** The phone: Capacitor App's appStateChange feeds the emitter. */
export async function installNativeLifecycle(): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.addListener('appStateChange', ({ isActive }) =>
    current.set(isActive ? 'foreground' : 'background'),
  );
  const { isActive } = await App.getState();
  current.set(isActive ? 'foreground' : 'background');
}
