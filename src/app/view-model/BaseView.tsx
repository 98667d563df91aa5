import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import type { BaseViewModel } from './base-view-model';
import { useViewModel } from './use-view-model';

export interface BaseViewProps<T extends BaseViewModel> {
  model: T;
  builder: (model: T, child?: undefined) => ReactNode;
  onModelReady?: (model: T) => void;
}

/**
 * Binds one model to a page: keeps the first model it is given (later ones are ignored), runs
 * `onModelReady` once when the page is mounted, before it is painted, redraws on every
 * notification and disposes the model when the page leaves.
 *
 * The callback waits for the mount because a render may be thrown away (a lazy page, a suspended
 * tree): work it starts there — timers, requests — would run for a page that never appears.
 */
export function BaseView<T extends BaseViewModel>({ model, builder, onModelReady }: BaseViewProps<T>) {
  const [kept] = useState(() => model);
  useOnceOnMount(() => onModelReady?.(kept));
  useEffect(() => () => kept.dispose(), [kept]);
  return <Consumer model={kept} draw={() => builder(kept, undefined)} />;
}

export interface BaseView2Props<A extends BaseViewModel, B extends BaseViewModel> {
  model1: A;
  model2: B;
  builder: (model1: A, model2: B, child?: undefined) => ReactNode;
  onModelReady: (model1: A, model2: B) => void;
}

/** Binds two shared models; it only listens to them and never disposes them. */
export function BaseView2<A extends BaseViewModel, B extends BaseViewModel>({
  model1,
  model2,
  builder,
  onModelReady,
}: BaseView2Props<A, B>) {
  const [kept] = useState(() => ({ model1, model2 }));
  useOnceOnMount(() => onModelReady(kept.model1, kept.model2));
  return (
    <Consumer2 a={kept.model1} b={kept.model2} draw={() => builder(kept.model1, kept.model2, undefined)} />
  );
}

// The consumers are separate components so a notification redraws only them, not the page.
function Consumer<T extends BaseViewModel>({ model, draw }: { model: T; draw: () => ReactNode }) {
  useViewModel(model);
  return <>{draw()}</>;
}

function Consumer2({ a, b, draw }: { a: BaseViewModel; b: BaseViewModel; draw: () => ReactNode }) {
  useViewModel(a);
  useViewModel(b);
  return <>{draw()}</>;
}

/** Runs once after the mount, then draws again before the screen is painted. */
function useOnceOnMount(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
    redraw(1);
  }, []);
}
