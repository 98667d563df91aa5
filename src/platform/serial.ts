/**
 * Runs tasks one after another per key: a task starts only when the previous task of the same
 * key has settled (whether it succeeded or failed). Different keys run independently.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T> | T): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task, task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }

  /** Runs the task while holding every key (taken in a fixed order, so two callers never deadlock). */
  runAll<T>(keys: string[], task: () => Promise<T> | T): Promise<T> {
    const sorted = [...new Set(keys)].sort();
    const step = (i: number): Promise<T> =>
      i === sorted.length ? Promise.resolve().then(task) : this.run(sorted[i], () => step(i + 1));
    return step(0);
  }
}
