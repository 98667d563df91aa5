import { ChevronRight } from 'lucide-react';
import { useId, type CSSProperties } from 'react';

import { HTImage } from '@/app/helpers/HTImage';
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

/** The text of a dial button. */
export function actionText(action: DialAction, progress: number, s: S): string {
  switch (action) {
    case 'current':
      return s.currentDial;
    case 'installing':
      return `${s.installing} ${installPercent(progress)}%`;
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

/** A dial button with its progress bar behind the text while the dial installs. */
export function DialButton({
  dial,
  page,
  onPress,
  describedBy,
  style,
  fontSize = 12,
  testId,
}: {
  dial: UserThemeList;
  page: 'list' | 'detail';
  onPress: () => void;
  describedBy?: string;
  style?: CSSProperties;
  fontSize?: number;
  testId?: string;
}) {
  const s = useS();
  const action = dialAction(dial, page);
  const look =
    page === 'detail'
      ? {
          ...LIST_LOOKS[action],
          border: dialColors.accent,
          fill: action === 'install' ? dialColors.detailFill : 'transparent',
        }
      : LIST_LOOKS[action];
  const percent = installPercent(dial.progress);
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
          style={{ width: `${percent}%`, background: dialColors.accent }}
        />
      )}
      <span className="dial-button__text">{actionText(action, dial.progress, s)}</span>
    </button>
  );
}

/**
 * One dial of a list: its picture, name and whether it is on the watch; the button; a chevron. A
 * tap outside the button opens the dial's detail page.
 */
export function DialRow({
  dial,
  onOpen,
  onAction,
  picture,
  height,
  testId,
}: {
  dial: UserThemeList;
  onOpen: () => void;
  onAction: () => void;
  picture: { width: number; height: number };
  height: number;
  testId: string;
}) {
  const s = useS();
  const nameId = useId();
  const onWatch = dial.isInstalled || dial.isCurrentDial;
  return (
    <li
      className="dial-row"
      data-testid={testId}
      data-name={dial.themeName}
      style={{ minHeight: h(height), borderRadius: r(10), background: dialColors.card, gap: w(12) }}
    >
      <button type="button" className="dial-row__open" aria-labelledby={nameId} onClick={onOpen} />
      <HTImage
        image={previewOf(dial)}
        placeholder={DIAL_PLACEHOLDER}
        errorImage={DIAL_PLACEHOLDER}
        width={picture.width}
        height={picture.height}
        radius={7}
        lazy
      />
      <span className="dial-row__texts">
        <span id={nameId} className="dial-row__name" style={{ fontSize: sp(15) }}>
          {dial.themeName}
        </span>
        <span
          className="dial-row__state"
          data-testid={`${testId}-state`}
          style={{ fontSize: sp(12), color: dial.isInstalled ? colors.white : dialColors.muted }}
        >
          {onWatch ? s.alreadInstall : s.notInstalled}
        </span>
      </span>
      <DialButton
        dial={dial}
        page="list"
        onPress={onAction}
        describedBy={nameId}
        testId={`${testId}-button`}
        style={{ width: w(96), height: h(26), borderRadius: r(13) }}
      />
      <ChevronRight className="mirror-rtl dial-row__chevron" size={14} color={colors.chevron} aria-hidden />
    </li>
  );
}
