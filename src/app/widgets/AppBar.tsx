import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

import { BackButton } from './BackButton';

export interface AppBarProps {
  title: ReactNode;
  /** The trailing slot (text actions: `AppBarTextAction`). */
  actions?: ReactNode;
  backgroundColor?: string;
  /**
   * Runs instead of closing the page when the back button is pressed. Without it the button closes
   * the page unless the page's back guard keeps it (a transfer under way).
   */
  callback?: () => void;
  /** No back button at all, whatever `leading` and `callback` say. */
  hideLeading?: boolean;
  /** Shown in the back button instead of the back arrow. */
  leading?: ReactNode;
  /** False puts the title at the start of the bar instead of its centre. */
  centerTitle?: boolean;
  /** The leading button's spoken name when `leading` shows something other than "Back". */
  leadingLabel?: string;
  titleTestId?: string;
}

/**
 * The standard flat page bar: the white title centred, the back arrow at the start (it closes the
 * page, as the back key does, unless `callback` says otherwise), optional actions at the end.
 */
export function AppBar({
  title,
  actions,
  backgroundColor = colors.darkPage,
  callback,
  hideLeading = false,
  leading,
  centerTitle = true,
  leadingLabel,
  titleTestId,
}: AppBarProps) {
  const navigator = useNavigator();
  const onBack = () => (callback ? callback() : void navigator.popFromBackButton());
  const row = useRef<HTMLDivElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  useTitleClearOf(row, actionsBox, actions != null);
  return (
    <header className="app-bar" style={{ background: backgroundColor }}>
      <div className="app-bar__row" ref={row}>
        <div className="app-bar__leading">
          {!hideLeading && (
            <BackButton onPress={onBack} label={leading ? leadingLabel : undefined}>
              {leading}
            </BackButton>
          )}
        </div>
        <h1
          className={centerTitle ? 'app-bar__title' : 'app-bar__title app-bar__title--start'}
          data-testid={titleTestId}
        >
          {title}
        </h1>
        <div className="app-bar__actions" ref={actionsBox}>
          {actions}
        </div>
      </div>
    </header>
  );
}

/** The title's room on each side: the back button's 64, or more for wider actions. */
const TITLE_SIDE_PX = 64;
const TITLE_GAP_PX = 8;

/**
 * Keeps the centred title clear of the actions: a text action wider than the back button (a
 * long word in another language) widens the title's side spacing on both sides, so the title
 * stays centred and wraps instead of running under the action.
 */
function useTitleClearOf(
  row: RefObject<HTMLDivElement | null>,
  actions: RefObject<HTMLDivElement | null>,
  hasActions: boolean,
): void {
  useLayoutEffect(() => {
    const bar = row.current;
    const box = actions.current;
    if (!bar || !box || !hasActions) return;
    // The stylesheet's default is the back button's room; the property is set only when the
    // actions need more, so a bar whose actions fit changes no style after its first layout.
    let shown = TITLE_SIDE_PX;
    const apply = (width: number) => {
      const side = Math.max(TITLE_SIDE_PX, Math.ceil(width) + TITLE_GAP_PX);
      if (side === shown) return;
      shown = side;
      bar.style.setProperty('--app-bar-side', `${side}px`);
    };
    if (typeof ResizeObserver === 'undefined') {
      apply(box.getBoundingClientRect().width);
      return;
    }
    // The observer reports the first size after the page's own layout, before it is painted, so
    // opening a page costs no extra layout of it here.
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      const size = entry?.borderBoxSize?.[0];
      apply(size ? size.inlineSize : box.getBoundingClientRect().width);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [row, actions, hasActions]);
}

export interface AppBarTextActionProps {
  label: string;
  onPress: () => void;
  color?: string;
  testId?: string;
}

/** A text action for the app bar's trailing slot ("Help", "Save"), in the accent colour by default. */
export function AppBarTextAction({ label, onPress, color = colors.primary, testId }: AppBarTextActionProps) {
  return (
    <button
      type="button"
      className="app-bar__text-action"
      data-testid={testId}
      style={{ color, fontSize: sp(15) }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
