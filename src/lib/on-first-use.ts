/** A value made on first use, then kept; `reset` forgets it (tests). */
export interface FirstUse<T> {
  (): Promise<T>;
  reset(): void;
}

/**
 * Makes the value the first time it is asked for and hands out the same promise after that. A
 * making that fails (a script chunk that did not arrive) is not kept: the next ask tries again.
 */
export function onFirstUse<T>(make: () => Promise<T>): FirstUse<T> {
  let made: Promise<T> | null = null;
  const get = () =>
    (made ??= make().catch((e: unknown) => {
      made = null;
      throw e;
    }));
  return Object.assign(get, { reset: () => void (made = null) });
}
