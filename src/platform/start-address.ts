// The address the app was opened with. The simulated watch's start parameters (`?sim=`,
// `&simSeed=`) choose a starting state once: they are read here before anything writes a history
// entry, and taken out of the address bar, so that no entry the app writes later carries them and
// neither the browser's back nor a reload starts the scenario again.

/** The parameters that start a simulated scenario afresh. */
export const SIM_START_PARAMS = ['sim', 'simSeed', 'simPhone'] as const;

/** The part of `window.history` used here; tests hand in a fake. */
export interface AddressBar {
  readonly href: string;
  readonly state: unknown;
  replace(state: unknown, href: string): void;
}

let taken: string | null = null;

/** The same address without the simulator's start parameters (the address itself when it can't be read). */
export function withoutStartParams(href: string): string {
  try {
    const url = new URL(href);
    if (!SIM_START_PARAMS.some((p) => url.searchParams.has(p))) return href;
    for (const p of SIM_START_PARAMS) url.searchParams.delete(p);
    return url.toString();
  } catch {
    return href;
  }
}

function browserBar(): AddressBar | null {
  if (typeof location === 'undefined' || typeof history === 'undefined') return null;
  return {
    href: location.href,
    state: history.state,
    replace: (state, href) => history.replaceState(state, '', href),
  };
}

/**
 * Keeps the opening address (the first call only) and takes the start parameters out of the
 * current history entry. Returns the opening address, null where there is none.
 */
export function takeStartAddress(bar: AddressBar | null = browserBar()): string | null {
  if (taken !== null || !bar) return taken;
  taken = bar.href;
  const clean = withoutStartParams(bar.href);
  if (clean !== bar.href) {
    try {
      bar.replace(bar.state, clean);
    } catch (e) {
      console.warn('start address: the simulator parameters stay in the address bar:', e);
    }
  }
  return taken;
}

/** The opening address once taken, else null. */
export function startAddress(): string | null {
  return taken;
}

export function resetStartAddressForTest(): void {
  taken = null;
}
