import { ChevronRight } from 'lucide-react';
import { memo, useEffect, useId, useState, type CSSProperties } from 'react';

import { Picture } from '@/app/helpers/Picture';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors, dialColors } from '@/app/theme';
import { useS, type S } from '@/l10n';

import { dialPicture } from './current-dial';
import { dialAction, installPercent, type DialAction } from './dial-matching';
import type { UserThemeList } from './dial-records';

/** The placeholder of every dial preview. */
export const DIAL_PLACEHOLDER = 'ic_watch_defalt.png';

/** A dial's preview address on the content host ('' for none). */
export function previewOf(dial: UserThemeList): string {
  return dialPicture(dial.themeImgUrl);
}

/** The text of a dial button; `waiting`: its transfer waits for the watch's host. */
export function actionText(action: DialAction, progress: number, s: S, waiting = false): string {
  switch (action) {
    case 'current':
      return s.currentDial;
    case 'installing':
      return waiting ? s.strWaitingForWatch : `${s.installing} ${installPercent(progress)}%`;
    case 'using':
      return s.using;
    case 'install':
      return s.install;
  }
}

interface ButtonLook {
  color: string;
  border: string;
  fill: string;
}

const LIST_LOOKS: Readonly<Record<DialAction, ButtonLook>> = {
  current: { color: dialColors.muted, border: dialColors.muted, fill: 'transparent' },
  installing: { color: colors.white, border: dialColors.accent, fill: 'transparent' },
  using: { color: dialColors.accent, border: dialColors.accent, fill: 'transparent' },
  install: { color: dialColors.accent, border: dialColors.buttonFill, fill: dialColors.buttonFill },
};

/**
 * A dial button with its progress bar behind the text while the dial installs (the detail page's
 * wide button says so while the transfer waits for the watch's host).
 */
export function DialButton({
  dial,
  page,
  ...rest
}: {
  dial: UserThemeList;
  page: 'list' | 'detail';
  onPress: () => void;
  describedBy?: string;
  style?: CSSProperties;
  fontSize?: number;
  testId?: string;
}) {
  return (
    <ActionButton
      action={dialAction(dial, page)}
      progress={dial.progress}
      waiting={page === 'detail' && dial.waitingForWatch}
      page={page}
      {...rest}
    />
  );
}

function ActionButton({
  action,
  progress,
  waiting = false,
  page,
  onPress,
  describedBy,
  style,
  fontSize = 12,
  testId,
}: {
  action: DialAction;
  progress: number;
  waiting?: boolean;
  page: 'list' | 'detail';
  onPress: () => void;
  describedBy?: string;
  style?: CSSProperties;
  fontSize?: number;
  testId?: string;
}) {
  const s = useS();
  const look =
    page === 'detail'
      ? {
          ...LIST_LOOKS[action],
          border: dialColors.accent,
          fill: action === 'install' ? dialColors.detailFill : 'transparent',
        }
      : LIST_LOOKS[action];
  return (
    <button
      type="button"
      className="dial-button"
      data-testid={testId}
      data-action={action}
      aria-describedby={describedBy}
      onClick={onPress}
      style={{
        color: look.color,
        borderColor: look.border,
        background: look.fill,
        fontSize: sp(fontSize),
        ...style,
      }}
    >
      {action === 'installing' && (
        <span
          className="dial-button__bar"
          data-testid={testId ? `${testId}-bar` : undefined}
          style={{ width: `${installPercent(progress)}%`, background: dialColors.accent }}
        />
      )}
      <span className="dial-button__text">{actionText(action, progress, s, waiting)}</span>
    </button>
  );
}

/** What a row shows of its dial: plain values, so a row redraws only when they change. */
export interface DialRowValues {
  name: string;
  image: string;
  action: DialAction;
  /** The installation's progress, rounded to the percentage shown. */
  progress: number;
  onWatch: boolean;
  installed: boolean;
  /** Its transfer waits for the watch's host: the row says so under the name. */
  waiting: boolean;
}

export function dialRowValues(dial: UserThemeList): DialRowValues {
  return {
    name: dial.themeName,
    image: previewOf(dial),
    action: dialAction(dial, 'list'),
    progress: installPercent(dial.progress) / 100,
    onWatch: dial.isInstalled || dial.isCurrentDial,
    installed: dial.isInstalled,
    waiting: dial.isInstalling && dial.waitingForWatch,
  };
}

/**
 * One dial of a list: its picture, name and whether it is on the watch; the button; a chevron. A
 * tap outside the button opens the dial's detail page.
 */
interface DialRowProps {
  index: number;
  values: DialRowValues;
  onOpen: (index: number) => void;
  onAction: (index: number) => void;
  picture: { width: number; height: number };
  height: number;
}

export const DialRow = memo(function DialRow({
  index,
  values,
  onOpen,
  onAction,
  picture,
  height,
}: DialRowProps) {
  const s = useS();
  const nameId = useId();
  const testId = `dial-row-${index}`;
  return (
    <li
      className="dial-row"
      data-testid={testId}
      data-name={values.name}
      style={{ minHeight: h(height), borderRadius: r(10), background: dialColors.card, gap: w(12) }}
    >
      <button
        type="button"
        className="dial-row__open"
        aria-labelledby={nameId}
        onClick={() => onOpen(index)}
      />
      <Picture
        image={values.image}
        placeholder={DIAL_PLACEHOLDER}
        errorImage={DIAL_PLACEHOLDER}
        width={picture.width}
        height={picture.height}
        radius={7}
        lazy
      />
      <span className="dial-row__texts">
        <span id={nameId} className="dial-row__name" data-user-data="" style={{ fontSize: sp(15) }}>
          {values.name}
        </span>
        <span
          className="dial-row__state"
          data-testid={`${testId}-state`}
          style={{
            fontSize: sp(12),
            color: values.waiting ? dialColors.accent : values.installed ? colors.white : dialColors.muted,
          }}
        >
          {values.waiting ? s.strWaitingForWatch : values.onWatch ? s.alreadInstall : s.notInstalled}
        </span>
      </span>
      <ActionButton
        action={values.action}
        progress={values.progress}
        page="list"
        onPress={() => onAction(index)}
        describedBy={nameId}
        testId={`${testId}-button`}
        // A longer label wraps between its words, the button growing taller (and wider for a word
        // longer than its width).
        style={{ width: w(96), minWidth: 'min-content', minHeight: h(26), borderRadius: r(13) }}
      />
      <ChevronRight className="mirror-rtl dial-row__chevron" size={14} color={colors.chevron} aria-hidden />
    </li>
  );
}, sameRow);

function sameRow(a: DialRowProps, b: DialRowProps): boolean {
  const x = a.values;
  const y = b.values;
  return (
    a.index === b.index &&
    a.onOpen === b.onOpen &&
    a.onAction === b.onAction &&
    a.height === b.height &&
    a.picture === b.picture &&
    x.name === y.name &&
    x.image === y.image &&
    x.action === y.action &&
    x.progress === y.progress &&
    x.onWatch === y.onWatch &&
    x.installed === y.installed &&
    x.waiting === y.waiting
  );
}

/** Rows drawn at once when a list opens; the rest follow a screenful a frame, so no task is long. */
const FIRST_ROWS = 10;
const ROWS_PER_FRAME = 10;

/** How many of `total` rows to draw now. */
export function useShownRows(total: number): number {
  const [shown, setShown] = useState(FIRST_ROWS);
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + ROWS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}
