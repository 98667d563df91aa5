import './widgets.css';

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

import { colors } from '@/app/theme';
import { useViewModel } from '@/app/view-model/use-view-model';

import type { RefreshController } from './refresh-controller';

/** Pull distance (px) that starts a refresh or a load when released. */
const TRIGGER_PX = 60;
const INDICATOR_PX = 50;
/** The list follows the finger at this fraction of its movement. */
const RESISTANCE = 0.5;

export interface SmartListProps {
  controller: RefreshController;
  /** Pull up at the end. */
  onLoading?: () => void;
  /** Pull down at the top. */
  onRefresh?: () => void;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  className?: string;
  style?: CSSProperties;
}

/** Three teal balls pulsing one after another. */
export function BallPulse() {
  return (
    <span className="ball-pulse" aria-hidden>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="ball-pulse__ball"
          style={{ background: colors.primary, animationDelay: `${i * 120}ms` }}
        />
      ))}
    </span>
  );
}

type Pull = { startY: number; edge: 'top' | 'bottom'; distance: number };

/** A field the user types in, which a press must still focus. */
function isTextField(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))
  );
}

/** A pull-to-refresh list: pull down at the top to refresh, pull up at the end to load more. */
export function SmartList({
  controller,
  onLoading,
  onRefresh,
  itemBuilder,
  itemCount,
  className,
  style,
}: SmartListProps) {
  useViewModel(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull | null>(null);
  const [pullDistance, setPullDistance] = useState<{ edge: 'top' | 'bottom'; px: number } | null>(null);
  const callbacks = useRef({ onLoading, onRefresh });
  callbacks.current = { onLoading, onRefresh };

  const startRefresh = () => {
    if (controller.beginRefresh()) callbacks.current.onRefresh?.();
  };
  const startLoad = () => {
    if (controller.beginLoad()) callbacks.current.onLoading?.();
  };

  // A refresh asked for by code runs like a pull.
  const requests = controller.refreshRequestCount;
  const seenRequests = useRef(requests);
  useEffect(() => {
    if (requests === seenRequests.current) return;
    seenRequests.current = requests;
    startRefresh();
    scroller.current?.scrollTo?.({ top: 0 });
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const atTop = () => el.scrollTop <= 0;
    const atBottom = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

    const begin = (y: number) => {
      pull.current = { startY: y, edge: atTop() ? 'top' : 'bottom', distance: 0 };
    };
    const move = (y: number): boolean => {
      const p = pull.current;
      if (!p) return false;
      const dy = y - p.startY;
      if (p.edge === 'top' && (dy <= 0 || !atTop())) {
        if (p.distance > 0) setPullDistance(null);
        p.distance = 0;
        if (dy < 0 && atBottom()) p.edge = 'bottom';
        else return false;
      }
      if (p.edge === 'bottom' && (dy >= 0 || !atBottom())) {
        if (p.distance > 0) setPullDistance(null);
        p.distance = 0;
        return false;
      }
      p.distance = Math.abs(dy) * RESISTANCE;
      setPullDistance({ edge: p.edge, px: p.distance });
      return true;
    };
    const end = () => {
      const p = pull.current;
      pull.current = null;
      setPullDistance(null);
      if (!p || p.distance < TRIGGER_PX) return;
      if (p.edge === 'top') startRefresh();
      else startLoad();
    };

    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    // Desktop: a mouse drag pulls like a finger. The press selects no text and drags no picture:
    // either would take the next drag over, and the pull would not come.
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      if (!isTextField(e.target)) e.preventDefault();
      begin(e.clientY);
    };
    const onDragStart = (e: DragEvent) => e.preventDefault();
    const onMouseMove = (e: MouseEvent) => {
      if (pull.current && (e.buttons & 1) === 1) move(e.clientY);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('dragstart', onDragStart);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('dragstart', onDragStart);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
    // The handlers read the controller and callbacks through refs and the controller object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const refreshing = controller.headerStatus === 'refreshing';
  const loading = controller.footerStatus === 'loading';
  const headerPx = pullDistance?.edge === 'top' ? pullDistance.px : refreshing ? INDICATOR_PX : 0;
  const footerPx = pullDistance?.edge === 'bottom' ? pullDistance.px : loading ? INDICATOR_PX : 0;
  const settling = pullDistance === null;

  return (
    <div
      ref={scroller}
      className={className ? `smart-list ${className}` : 'smart-list'}
      style={style}
      data-testid="smart-list"
    >
      <div
        className="smart-list__indicator"
        data-testid="smart-list-header"
        data-status={controller.headerStatus}
        style={{ height: headerPx, transition: settling ? 'height 200ms' : 'none' }}
      >
        {(refreshing || headerPx > 0) && <BallPulse />}
      </div>
      <div />
      {Array.from({ length: itemCount }, (_, i) => (
        <div key={i}>{itemBuilder(i)}</div>
      ))}
      <div />
      <div
        className="smart-list__indicator"
        data-testid="smart-list-footer"
        data-status={controller.footerStatus}
        style={{ height: footerPx, transition: settling ? 'height 200ms' : 'none' }}
      >
        {(loading || footerPx > 0) && <BallPulse />}
      </div>
    </div>
  );
}
