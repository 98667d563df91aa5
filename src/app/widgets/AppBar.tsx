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
  const titleBox = useRef<HTMLHeadingElement>(null);
  const actionsBox = useRef<HTMLDivElement>(null);
  // A title of another text (another language) is measured again.
  useTitleClearOf(row, titleBox, actionsBox, actions != null, typeof title === 'string' ? title : null);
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
          ref={titleBox}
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
 * stays centred instead of running under the action. A title that would then wrap takes the
 * room beside the back button too, centred in what it has, and wraps only when that is not
 * enough either.
 */
function useTitleClearOf(
  row: RefObject<HTMLDivElement | null>,
  title: RefObject<HTMLHeadingElement | null>,
  actions: RefObject<HTMLDivElement | null>,
  hasActions: boolean,
  titleText: string | null,
): void {
  useLayoutEffect(() => {
    const bar = row.current;
    const heading = title.current;
    const box = actions.current;
    if (!bar || !heading || !box || !hasActions) return;
    // The stylesheet's default is the back button's room; the properties are set only when the
    // actions need more, so a bar whose actions fit changes no style after its first layout.
    let shown = `${TITLE_SIDE_PX} ${TITLE_SIDE_PX}`;
    const apply = () => {
      const side = Math.max(TITLE_SIDE_PX, Math.ceil(box.getBoundingClientRect().width) + TITLE_GAP_PX);
      const lead =
        side > TITLE_SIDE_PX && !fitsOneLine(heading, bar.clientWidth - 2 * side) ? TITLE_SIDE_PX : side;
      if (`${lead} ${side}` === shown) return;
      shown = `${lead} ${side}`;
      bar.style.setProperty('--app-bar-side', `${side}px`);
      bar.style.setProperty('--app-bar-lead', `${lead}px`);
    };
    if (typeof ResizeObserver === 'undefined') {
      apply();
      return;
    }
    // The observer reports the first sizes after the page's own layout, before it is painted, so
    // opening a page costs no extra layout of it here. It watches the actions and the bar, whose
    // sizes the title's room does not change.
    const observer = new ResizeObserver(apply);
    observer.observe(box);
    observer.observe(bar);
    return () => observer.disconnect();
  }, [row, title, actions, hasActions, titleText]);
}

/** Whether the title's text fits on one line of this width. */
function fitsOneLine(heading: HTMLElement, width: number): boolean {
  const wrap = heading.style.whiteSpace;
  heading.style.whiteSpace = 'nowrap';
  const text = document.createRange();
  text.selectNodeContents(heading);
  const needed = text.getBoundingClientRect().width;
  heading.style.whiteSpace = wrap;
  return needed <= width;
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
