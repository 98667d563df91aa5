/** A tiny listener list; a failing listener is logged and does not stop the others. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        console.error('listener failed', e);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }
}
