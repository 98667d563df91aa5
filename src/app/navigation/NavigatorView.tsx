import {
  Activity,
  memo,
  Suspense,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { AppNavigator, ExitMode, NavigatorEntry } from './app-navigator';
import type { AppRoute, RouteTransition } from './app-route';
import { NavigatorContext, RouteContext } from './navigation-context';
import { RouteErrorBoundary } from './RouteErrorBoundary';

const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

interface Props {
  navigator: AppNavigator;
  /** Shown in place of a route whose page failed to draw. */
  failedPage: ReactNode;
  /** Changing it redraws every route (a root rebuild). */
  rebuildKey?: number;
}

/** Draws the navigator's stack: every route stays mounted; routes under an opaque page are hidden. */
export function NavigatorView({ navigator, failedPage, rebuildKey = 0 }: Props) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const prepared = useSyncExternalStore(navigator.subscribe, navigator.getPrepared, navigator.getPrepared);
  // Routes already there when the view first draws come in without a transition.
  const initial = useRef<Set<number> | null>(null);
  initial.current ??= new Set(entries.map((e) => e.route.id));
  // One keyed list, so that a route drawn ahead keeps what it drew when it goes on the stack.
  const layers = entries.map((entry, i) => (
    <Activity key={entry.route.id} mode="visible">
      <RouteLayer
        entry={entry}
        navigator={navigator}
        hidden={isHidden(entries, i)}
        covered={isCovered(entries, i)}
        animateIn={!initial.current!.has(entry.route.id)}
        failedPage={failedPage}
        rebuildKey={rebuildKey}
      />
    </Activity>
  ));
  if (prepared) {
    layers.push(
      <Activity key={prepared.id} mode="hidden">
        <RouteLayer
          entry={{ route: prepared, leaving: null }}
          navigator={navigator}
          hidden={false}
          covered={false}
          animateIn
          failedPage={failedPage}
          rebuildKey={rebuildKey}
        />
      </Activity>,
    );
  }
  return <NavigatorContext.Provider value={navigator}>{layers}</NavigatorContext.Provider>;
}

function isHidden(entries: readonly NavigatorEntry[], index: number): boolean {
  for (let j = index + 1; j < entries.length; j++) {
    const { route, leaving } = entries[j];
    if (!leaving && route.opaque && route.entered) return true;
  }
  return false;
}

function isCovered(entries: readonly NavigatorEntry[], index: number): boolean {
  for (let j = index + 1; j < entries.length; j++) {
    const { route, leaving } = entries[j];
    if (!leaving && route.transition === 'slide') return true;
  }
  return false;
}

interface LayerProps {
  entry: NavigatorEntry;
  navigator: AppNavigator;
  hidden: boolean;
  covered: boolean;
  animateIn: boolean;
  failedPage: ReactNode;
  rebuildKey: number;
}

const RouteLayer = memo(function RouteLayer({
  entry,
  navigator,
  hidden,
  covered,
  animateIn,
  failedPage,
  rebuildKey,
}: LayerProps) {
  const { route, leaving } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const running = useRef<Animation[]>([]);

  useLayoutEffect(() => {
    const anims = animateIn ? play(route, 'in', layer.current, barrier.current, content.current) : [];
    running.current = anims;
    if (anims.length === 0) {
      navigator.markEntered(route);
      return;
    }
    const done = () => {
      // Back to the plain styles, so the covered shift and later exits start from them.
      if (running.current === anims) for (const a of anims) a.cancel();
      navigator.markEntered(route);
    };
    anims[0].finished.then(done, done);
  }, [route, navigator, animateIn]);

  useLayoutEffect(() => {
    if (!leaving || leaving === 'under') return;
    const anims =
      leaving === 'pop' ? play(route, 'out', layer.current, barrier.current, content.current) : [];
    for (const a of running.current) a.cancel();
    running.current = anims;
    if (anims.length === 0) {
      navigator.finishLeaving(route);
      return;
    }
    const done = () => navigator.finishLeaving(route);
    anims[0].finished.then(done, done);
  }, [leaving, route, navigator]);

  const onBarrierTap = () => {
    if (!route.barrierDismissible || !route.isActive) return;
    void route.willPop().then((ok) => {
      if (ok) navigator.removeRoute(route);
    });
  };

  return (
    <div
      ref={layer}
      className={`route-layer route-layer--${route.kind}`}
      data-route={route.name ?? ''}
      data-testid="route-layer"
      aria-hidden={hidden || undefined}
      inert={hidden || leaving !== null}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      {route.barrierColor !== null && (
        <div
          ref={barrier}
          className="route-barrier"
          style={{ background: route.barrierColor }}
          onClick={onBarrierTap}
        />
      )}
      <div
        ref={content}
        className={covered ? 'route-content route-content--covered' : 'route-content'}
        onClick={
          route.kind === 'page'
            ? undefined
            : (e) => {
                if (e.target === e.currentTarget) onBarrierTap();
              }
        }
      >
        <RouteContext.Provider value={route}>
          <RouteErrorBoundary fallback={failedPage}>
            <Suspense fallback={route.kind === 'page' ? <div className="page page--dark" /> : null}>
              <RouteBody
                route={route}
                rebuildKey={rebuildKey}
                hidden={hidden}
                covered={covered}
                leaving={leaving}
              />
            </Suspense>
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

// The page is built inside the error boundary, so a builder that throws (a bad argument) is caught.
// It is built again when its layer changes (a root rebuild, covered, hidden, leaving), not when a
// route drawn ahead goes on the stack as it was drawn.
interface BodyProps {
  route: AppRoute;
  rebuildKey: number;
  hidden: boolean;
  covered: boolean;
  leaving: ExitMode | null;
}
const RouteBody = memo(function RouteBody({ route }: BodyProps) {
  return <>{route.build(route)}</>;
});

/** Starts the route's entrance or exit; no animations where the browser has none (tests). */
function play(
  route: AppRoute,
  direction: 'in' | 'out',
  layer: HTMLElement | null,
  barrier: HTMLElement | null,
  content: HTMLElement | null,
): Animation[] {
  if (!layer || typeof layer.animate !== 'function' || route.transition === 'none') return [];
  const options: KeyframeAnimationOptions = {
    duration: route.transitionMs,
    easing: EASING,
    fill: 'forwards',
  };
  const frames = (el: HTMLElement, hiddenFrame: Keyframe): Animation => {
    // An exit starts where the layer stands; an entrance asks for no style, so a page just put in
    // is styled once, with the next frame, and not first here.
    const current = direction === 'in' ? null : getComputedStyle(el);
    const from: Keyframe = current ? { transform: current.transform, opacity: current.opacity } : hiddenFrame;
    const to: Keyframe = direction === 'in' ? { transform: 'none', opacity: 1 } : hiddenFrame;
    return el.animate([from, to], options);
  };
  // The direction the page's language writes (set on the document), not a style read.
  const rtl = (layer.closest('[dir]')?.getAttribute('dir') ?? '') === 'rtl';
  const t: RouteTransition = route.transition;
  const anims: Animation[] = [];
  if (t === 'slide') anims.push(frames(layer, { transform: `translateX(${rtl ? '-100%' : '100%'})` }));
  if (t === 'fade') anims.push(frames(layer, { opacity: 0 }));
  if (t === 'sheet' && content) {
    anims.push(frames(content, { transform: 'translateY(100%)' }));
    if (barrier) anims.push(frames(barrier, { opacity: 0 }));
  }
  return anims;
}
