import './widgets.css';

import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

import type { AppNavigator } from '@/app/navigation/app-navigator';
import { sheetRoute, type AppRoute } from '@/app/navigation/app-route';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';

import { addDragSample, releaseVelocity, type DragSample } from './gesture';

/** Movement before a press on the sheet counts as a drag. */
const DRAG_SLOP_PX = 6;
/** A release this fast downwards closes the sheet whatever the distance (px/ms). */
const FLING_VELOCITY = 0.7;
/** A drag past this share of the sheet's height closes it. */
const CLOSE_FRACTION = 0.35;
const SETTLE_MS = 200;

export interface ModalBottomSheetOptions {
  /** Builds the sheet's content; it closes itself with `navigator.pop(result)`. */
  builder: (route: AppRoute) => ReactNode;
  /** A tap outside closes the sheet (default true). */
  isDismissible?: boolean;
  /** A downward drag closes the sheet (default true). */
  enableDrag?: boolean;
  /** The sheet's own background; transparent leaves only what the content draws. */
  backgroundColor?: string;
  /** Route name, for logs and tests. */
  name?: string;
}

/**
 * Shows a modal bottom sheet over a barrier of black at 54%; yields the value it is closed with
 * (undefined after the back key, a tap outside or a drag down).
 */
export function showModalBottomSheet<T = unknown>(
  navigator: AppNavigator,
  {
    builder,
    isDismissible = true,
    enableDrag = true,
    backgroundColor = 'transparent',
    name,
  }: ModalBottomSheetOptions,
): Promise<T | undefined> {
  const route = sheetRoute<T>({
    settings: name === undefined ? {} : { name },
    barrierDismissible: isDismissible,
    build: (r) => (
      <BottomSheet enableDrag={enableDrag} backgroundColor={backgroundColor}>
        {builder(r)}
      </BottomSheet>
    ),
  });
  return navigator.push(route);
}

interface BottomSheetProps {
  children: ReactNode;
  enableDrag?: boolean;
  backgroundColor?: string;
  style?: CSSProperties;
}

interface Drag {
  pointerId: number;
  startY: number;
  dragging: boolean;
  offset: number;
  samples: DragSample[];
}

/**
 * The sliding surface of a sheet route: a drag downwards moves it with the finger and, far or fast
 * enough, closes the route; otherwise it springs back. Controls that handle their own drags (wheels,
 * text fields) stop the press from reaching it.
 */
export function BottomSheet({
  children,
  enableDrag = true,
  backgroundColor = 'transparent',
  style,
}: BottomSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // The click that ends a drag is not a tap on what lies under the finger.
  const suppressClickUntil = useRef(0);

  const place = (offset: number, animate: boolean) => {
    const el = surface.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.2, 0.8, 0.2, 1)` : 'none';
    el.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!enableDrag || !e.isPrimary || e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, dragging: false, offset: 0, samples: [] };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.dragging) {
      if (dy < DRAG_SLOP_PX) {
        if (dy < -DRAG_SLOP_PX) drag.current = null;
        return;
      }
      d.dragging = true;
      surface.current?.setPointerCapture?.(e.pointerId);
      // A mouse drag would otherwise select the texts it passes over.
      window.getSelection?.()?.removeAllRanges();
      surface.current?.classList.add('bottom-sheet--dragging');
    }
    d.offset = Math.max(0, dy);
    addDragSample(d.samples, { t: e.timeStamp, pos: e.clientY });
    place(d.offset, false);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    surface.current?.classList.remove('bottom-sheet--dragging');
    suppressClickUntil.current = performance.now() + 400;
    // A drag that came to rest before the release is judged by its distance alone.
    const velocity = releaseVelocity(d.samples, e.timeStamp);
    const height = surface.current?.offsetHeight ?? 0;
    const close =
      e.type !== 'pointercancel' && (velocity > FLING_VELOCITY || d.offset > height * CLOSE_FRACTION);
    if (close && route?.isActive) {
      void route.willPop().then((ok) => {
        if (ok && route.isActive) navigator.removeRoute(route);
        else place(0, true);
      });
    } else {
      place(0, true);
    }
  };

  return (
    <div
      ref={surface}
      className={enableDrag ? 'bottom-sheet bottom-sheet--draggable' : 'bottom-sheet'}
      data-testid="bottom-sheet"
      style={{ background: backgroundColor, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (performance.now() < suppressClickUntil.current) {
          suppressClickUntil.current = 0;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
