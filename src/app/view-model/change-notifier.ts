export type Listener = () => void;

/** A listener list with notify and dispose; the base of view models and page states. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private revision = 0;

  /** Changes on every notification; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.revision;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Subscribe form for `useSyncExternalStore`: returns the unsubscribe. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.revision;

  notifyListeners(): void {
    this.revision++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
