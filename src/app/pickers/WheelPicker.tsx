import './pickers.css';

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';

import { addDragSample, releaseVelocity, type DragSample } from '@/app/widgets/gesture';

export interface WheelPickerProps {
  /** Number of entries. */
  count: number;
  /** The selected entry; the wheel turns to it when it changes (without calling back). */
  index: number;
  /** Called when the wheel comes to rest on another entry after the user turned it. */
  onSelectedItemChanged?: (index: number) => void;
  /** Height of one entry in px. */
  itemExtent: number;
  renderItem: (index: number, selected: boolean) => ReactNode;
  /** Spoken text of an entry (defaults to its number). */
  itemLabel?: (index: number) => string;
  /** Height of the wheel in px; without it the wheel fills its parent. */
  height?: number;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Movement before a press counts as a drag (px). */
const DRAG_SLOP = 4;
/** How far past its ends the wheel follows a drag (fraction of the finger's movement). */
const OVERSCROLL_RESISTANCE = 0.35;
/** A fling coasts about this long's worth of its release speed (ms). */
const MOMENTUM_MS = 300;
const MIN_FLING_VELOCITY = 0.05; // px/ms
const SNAP_MS = 220;
const KEY_STEP_MS = 160;
const WHEEL_IDLE_MS = 140;
/** Keys that activate the focused control. */
const ACTIVATION_KEYS = new Set(['Enter', ' ']);
/** Curvature of the wheel: its diameter as a multiple of its height. */
const DIAMETER_RATIO = 1.07;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

const frame: (cb: () => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(() => cb())
    : (cb) => setTimeout(cb, 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

interface Drag {
  pointerId: number;
  startY: number;
  startPos: number;
  moved: boolean;
  /** The press stopped a turning wheel: it is not a tap on an entry. */
  caught: boolean;
  samples: DragSample[];
}

/**
 * A wheel of entries that turns under the finger with momentum and comes to rest on an entry.
 * Also turns with the mouse wheel, the arrow keys (Up, Down, Page Up/Down, Home, End) and a tap on
 * an entry. Does not loop.
 */
export function WheelPicker({
  count,
  index,
  onSelectedItemChanged,
  itemExtent,
  renderItem,
  itemLabel,
  height,
  ariaLabel,
  className,
  style,
  testId,
}: WheelPickerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState(0);
  const viewHeight = height ?? (measured > 0 ? measured : itemExtent * 5);
  const maxIndex = Math.max(0, count - 1);
  const clampIndex = useCallback((i: number) => Math.min(maxIndex, Math.max(0, Math.round(i))), [maxIndex]);
  const maxPos = maxIndex * itemExtent;

  const pos = useRef(clampIndex(index) * itemExtent);
  const [, setRevision] = useState(0);
  const settled = useRef(clampIndex(index));
  const heading = useRef<number | null>(null);
  /** The wheel coasts after a fling: where it would stop is a guess the user has not seen. */
  const coasting = useRef(false);
  const lastProp = useRef({ index, count });
  /** Reports an owner that keeps the selection has not handed back as `index` yet, oldest first. */
  const unanswered = useRef<number[]>([]);
  const anim = useRef<number | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const drag = useRef<Drag | null>(null);
  const suppressClickUntil = useRef(0);
  const onChange = useRef(onSelectedItemChanged);
  onChange.current = onSelectedItemChanged;
  const limits = useRef({ maxPos, itemExtent, clampIndex });
  limits.current = { maxPos, itemExtent, clampIndex };

  const setPos = useCallback((p: number) => {
    pos.current = p;
    setRevision((r) => r + 1);
  }, []);

  const stop = useCallback(() => {
    if (anim.current !== null) cancelFrame(anim.current);
    anim.current = null;
    heading.current = null;
    coasting.current = false;
  }, []);

  const settle = useCallback(() => {
    const { itemExtent: extent, clampIndex: clamp } = limits.current;
    const i = clamp(pos.current / extent);
    if (i === settled.current) return;
    settled.current = i;
    unanswered.current.push(i);
    if (unanswered.current.length > 16) unanswered.current.shift();
    onChange.current?.(i);
  }, []);

  const animateTo = useCallback(
    (target: number, duration: number) => {
      stop();
      const { itemExtent: extent } = limits.current;
      heading.current = Math.round(target / extent);
      const from = pos.current;
      if (duration <= 0 || Math.abs(target - from) < 0.5) {
        setPos(target);
        heading.current = null;
        settle();
        return;
      }
      const start = performance.now();
      // The frame's own time stamp may use another clock than performance.now().
      const step = () => {
        const t = Math.min(1, Math.max(0, (performance.now() - start) / duration));
        setPos(from + (target - from) * easeOutCubic(t));
        if (t < 1) {
          anim.current = frame(step);
        } else {
          anim.current = null;
          heading.current = null;
          coasting.current = false;
          settle();
        }
      };
      anim.current = frame(step);
    },
    [setPos, settle, stop],
  );

  const snapTo = useCallback(
    (i: number, duration = SNAP_MS) =>
      animateTo(limits.current.clampIndex(i) * limits.current.itemExtent, duration),
    [animateTo],
  );

  // The wheel follows the selected entry it is given, and stays inside a list that shrank.
  useLayoutEffect(() => {
    const prev = lastProp.current;
    lastProp.current = { index, count };
    if (prev.index === index && prev.count === count && pos.current <= maxPos) return;
    if (drag.current?.moved) return;
    const target = clampIndex(index);
    // One of the wheel's own reports handed back, perhaps after the user has turned on: it is no
    // new selection, and following it would pull the wheel back.
    const echo = prev.count === count ? unanswered.current.indexOf(target) : -1;
    if (echo >= 0) {
      unanswered.current.splice(0, echo + 1);
      if (pos.current <= maxPos) return;
    }
    unanswered.current = [];
    settled.current = target;
    if (Math.abs(pos.current - target * itemExtent) >= 0.5) animateTo(target * itemExtent, SNAP_MS);
  }, [index, count, maxPos, itemExtent, clampIndex, animateTo]);

  useLayoutEffect(() => {
    if (height !== undefined) return;
    const el = root.current;
    if (!el) return;
    setMeasured(el.clientHeight);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => setMeasured(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [height]);

  // The mouse wheel: a notch turns one entry, a touchpad turns the wheel smoothly.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const { itemExtent: extent, maxPos: max, clampIndex: clamp } = limits.current;
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
      let delta = e.deltaY;
      if (e.deltaMode === 1) delta *= extent;
      if (e.deltaMode === 2) delta *= el.clientHeight;
      if (delta === 0) return;
      if (e.deltaMode !== 0 || Math.abs(delta) >= 50) {
        const base = heading.current ?? clamp(pos.current / extent);
        snapTo(base + Math.sign(delta) * Math.max(1, Math.round(Math.abs(delta) / 100)), KEY_STEP_MS);
        return;
      }
      stop();
      setPos(Math.min(max, Math.max(0, pos.current + delta)));
      wheelTimer.current = setTimeout(() => snapTo(pos.current / extent), WHEEL_IDLE_MS);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [setPos, snapTo, stop]);

  // A press elsewhere (say on "Yes") while the wheel is still moving lands it at once, so what the
  // press acts on is the entry the user chose (a key step's or a tap's target), or the one centred
  // now when a fling was still coasting, not the one before the turn. Focus moving away (Tab) and
  // Enter or Space on another control are the keyboard's presses.
  useEffect(() => {
    const land = (e: Event) => {
      if (root.current?.contains(e.target as Node)) return;
      if (e.type === 'keydown' && !ACTIVATION_KEYS.has((e as KeyboardEvent).key)) return;
      const { itemExtent: extent, clampIndex: clamp } = limits.current;
      if (wheelTimer.current) {
        clearTimeout(wheelTimer.current);
        wheelTimer.current = null;
        heading.current ??= clamp(pos.current / extent);
      }
      if (heading.current === null) return;
      const target = coasting.current ? clamp(pos.current / extent) : heading.current;
      stop();
      setPos(clamp(target) * extent);
      settle();
    };
    const kinds = ['pointerdown', 'keydown', 'focusin'] as const;
    for (const kind of kinds) document.addEventListener(kind, land, true);
    return () => {
      for (const kind of kinds) document.removeEventListener(kind, land, true);
    };
  }, [setPos, settle, stop]);

  useEffect(
    () => () => {
      stop();
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    },
    [stop],
  );

  const rubberBand = (raw: number) => {
    if (raw < 0) return raw * OVERSCROLL_RESISTANCE;
    if (raw > maxPos) return maxPos + (raw - maxPos) * OVERSCROLL_RESISTANCE;
    return raw;
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // The sheet around the wheel must not start its own drag.
    e.stopPropagation();
    const caught = anim.current !== null;
    stop();
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startPos: pos.current,
      moved: false,
      caught,
      samples: [{ t: e.timeStamp, pos: pos.current }],
    };
    root.current?.focus({ preventScroll: true });
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = e.clientY - d.startY;
    if (!d.moved) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      d.moved = true;
      root.current?.setPointerCapture?.(e.pointerId);
    }
    const raw = d.startPos - dy;
    addDragSample(d.samples, { t: e.timeStamp, pos: raw });
    setPos(rubberBand(raw));
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A press that caught a turning wheel stops it on the nearest entry.
      if (d.caught) {
        suppressClickUntil.current = performance.now() + 400;
        snapTo(pos.current / itemExtent);
      }
      return;
    }
    suppressClickUntil.current = performance.now() + 400;
    fling(e.type === 'pointercancel' ? 0 : releaseVelocity(d.samples, e.timeStamp));
  };

  const fling = (velocity: number) => {
    const p = pos.current;
    if (p < 0 || p > maxPos || Math.abs(velocity) < MIN_FLING_VELOCITY) {
      snapTo(p / itemExtent, p < 0 || p > maxPos ? 300 : SNAP_MS);
      return;
    }
    const target = clampIndex((p + velocity * MOMENTUM_MS) / itemExtent) * itemExtent;
    const duration = Math.min(1400, Math.max(SNAP_MS, (3 * Math.abs(target - p)) / Math.abs(velocity)));
    animateTo(target, duration);
    coasting.current = anim.current !== null;
  };

  const onKeyDown = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    const base = heading.current ?? clampIndex(pos.current / itemExtent);
    const steps: Record<string, number> = {
      ArrowDown: base + 1,
      ArrowUp: base - 1,
      PageDown: base + 5,
      PageUp: base - 5,
      Home: 0,
      End: maxIndex,
    };
    const target = steps[e.key];
    if (target === undefined) return;
    e.preventDefault();
    e.stopPropagation();
    snapTo(target, KEY_STEP_MS);
  };

  const selected = clampIndex(pos.current / itemExtent);
  const radius = (viewHeight * DIAMETER_RATIO) / 2;
  const centre = viewHeight / 2;
  const reach = (radius * Math.PI) / 2;
  const first = Math.max(0, Math.ceil((pos.current - reach) / itemExtent));
  const last = Math.min(maxIndex, Math.floor((pos.current + reach) / itemExtent));
  const items: ReactNode[] = [];
  if (count > 0) {
    for (let i = first; i <= last; i++) {
      const angle = (i * itemExtent - pos.current) / radius;
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const y = centre + radius * Math.sin(angle) - itemExtent / 2;
      items.push(
        <div
          key={i}
          className="wheel-picker__item"
          data-index={i}
          aria-hidden
          onClick={() => {
            if (performance.now() < suppressClickUntil.current) return;
            snapTo(i, 250);
          }}
          style={{
            height: itemExtent,
            transform: `translateY(${y}px) rotateX(${-angle}rad)`,
            opacity: 0.35 + 0.65 * Math.cos(angle),
          }}
        >
          {renderItem(i, i === selected)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={root}
      className={className ? `wheel-picker ${className}` : 'wheel-picker'}
      style={{ height: height ?? '100%', ...style }}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={maxIndex}
      aria-valuenow={selected}
      aria-valuetext={count > 0 ? (itemLabel?.(selected) ?? String(selected)) : undefined}
      data-testid={testId}
      data-count={count}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {items}
    </div>
  );
}
