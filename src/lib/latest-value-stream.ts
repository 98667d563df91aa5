/**
 * A stream that keeps its latest value: a new listener first gets the latest value, then every
 * value added after it. Delivery is asynchronous (a microtask after the step that added the
 * value), in the order the values were added; a closed stream takes and delivers nothing more.
 */
export class LatestValueStream<T> {
  private value: T;
  private delivered: { value: T } | null = null;
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;
  private revision = 0;

  constructor(seed: T) {
    this.value = seed;
    // The seed reaches listeners like any other value: after the current step.
    this.deliver(seed);
  }

  /** The most recent value added (delivered or not yet). */
  get latest(): T {
    return this.value;
  }

  /** The last value delivered so far, or null before the first delivery. */
  get lastDelivered(): { value: T } | null {
    return this.delivered;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.value = value;
    this.deliver(value);
  }

  /** Subscribes; the listener first gets the latest value (asynchronously). Returns the cancel. */
  listen(listener: (value: T) => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    const first = this.value;
    queueMicrotask(() => {
      if (!this.closed && this.listeners.has(listener)) listener(first);
    });
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.changeListeners.clear();
  }

  // For `useSyncExternalStore`: a change of the delivered value.
  private readonly changeListeners = new Set<() => void>();
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.changeListeners.add(onChange);
    return () => this.changeListeners.delete(onChange);
  };
  readonly getRevision = (): number => this.revision;

  private deliver(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      if (this.closed) return;
      this.delivered = { value };
      this.revision++;
      for (const l of targets) if (this.listeners.has(l)) l(value);
      for (const c of [...this.changeListeners]) c();
    });
  }
}
