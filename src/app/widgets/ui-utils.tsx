import './widgets.css';

import { ChevronRight } from 'lucide-react';
import type { KeyboardEvent, ReactElement, ReactNode } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { useS } from '@/l10n';

import { Button } from './Button';

const CHEVRON_COLOR = 'rgba(122, 129, 144, 0.6)';
const HAIRLINE = argb(0x1affffff);

/** Enter and Space on a focused row act like a tap. */
export function tapKeys(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
  };
}

export interface BottomSheetConfigProps {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /** The card's height in design units. */
  height: number;
  title: ReactNode;
}

/**
 * The card of the settings sheets: title, content, then "No" and "Confirm". The buttons only run
 * their callbacks; the page that opened the sheet closes it.
 */
export function BottomSheetConfig({ onCancel, onConfirm, children, height, title }: BottomSheetConfigProps) {
  const s = useS();
  const button = {
    fontSize: 15,
    radius: 28,
    color: colors.darkPage,
    style: { width: w(130), height: h(42) },
  };
  return (
    <div
      className="sheet-config"
      data-testid="sheet-config"
      style={{
        margin: w(15),
        height: h(height),
        background: colors.card,
        border: `1px solid ${colors.card}`,
        borderRadius: r(15),
      }}
    >
      <div className="sheet-config__title" style={{ margin: w(10), fontSize: sp(15), color: colors.white }}>
        {title}
      </div>
      <div className="sheet-config__hairline" style={{ background: HAIRLINE }} />
      <div className="sheet-config__content">{children}</div>
      <div style={{ height: h(10), flex: 'none' }} />
      <div className="sheet-config__buttons">
        <Button {...button} text={s.strCancel} textColor={colors.white} onPressed={onCancel} />
        <Button {...button} text={s.strConfirm} textColor={colors.sheetConfirm} onPressed={onConfirm} />
      </div>
      <div style={{ height: h(10), flex: 'none' }} />
    </div>
  );
}

export interface TwoButtonRowProps {
  onCancel: () => void;
  onConfirm: () => void;
  confirmText: ReactNode;
}

/** "No" on the card colour and a teal confirm button, spaced evenly. */
export function TwoButtonRow({ onCancel, onConfirm, confirmText }: TwoButtonRowProps) {
  const s = useS();
  const size = { width: w(135), height: h(42) };
  return (
    <div className="two-button-row">
      <Button
        text={s.strCancel}
        color={colors.card}
        textColor={colors.white}
        fontSize={16}
        radius={28}
        style={size}
        onPressed={onCancel}
      />
      <Button
        text={confirmText}
        color={colors.sheetConfirm}
        textColor={colors.white}
        fontSize={16}
        radius={28}
        style={size}
        onPressed={onConfirm}
      />
    </div>
  );
}

export interface SettingsItemProps {
  title: ReactNode;
  onTap?: () => void;
  /** Replaces the chevron. */
  rightWidget?: ReactNode;
  testId?: string;
}

/** A plain settings row: title and a chevron (or the given trailing view). */
export function SettingsItem({ title, onTap, rightWidget, testId = 'settings-item' }: SettingsItemProps) {
  return (
    <div
      className="settings-item"
      data-testid={testId}
      style={{ minHeight: h(47), paddingInline: w(13), cursor: onTap ? 'pointer' : undefined }}
      {...tapKeys(onTap)}
    >
      <span className="settings-item__title" style={{ fontSize: sp(15), color: colors.white }}>
        {title}
      </span>
      {rightWidget ?? (
        <ChevronRight
          className="mirror-rtl"
          data-testid="chevron"
          size={12}
          color={CHEVRON_COLOR}
          aria-hidden
        />
      )}
    </div>
  );
}

export interface SettingsItemNewProps extends SettingsItemProps {
  /** Radius of the top corners (default 10; 0 joins the card to the one above). */
  upRadius?: number;
  /** Radius of the bottom corners (default 10; 0 joins the card to the one below). */
  downRadius?: number;
  /** Shown just before the trailing view. */
  rightNearWidget?: ReactNode;
  /** The card's fill (default the card colour; pages over a picture use a shade). */
  background?: string;
  /** The row's height in design units (default 47); a title that wraps makes it taller. */
  height?: number;
  /** Marks the row as the current one of its set (a list of choices). */
  current?: boolean;
  /** A row that is a choice: one of a set ('radio') or on its own ('checkbox'), and its mark. */
  choice?: { role: 'radio' | 'checkbox'; checked: boolean };
}

/** A settings card row with its own corner radii, so rows can join into one block. */
export function SettingsItemNew({
  title,
  onTap,
  rightWidget,
  rightNearWidget,
  upRadius = 10,
  downRadius = 10,
  testId = 'settings-item',
  background = colors.card,
  height = 47,
  current,
  choice,
}: SettingsItemNewProps) {
  const up = r(upRadius);
  const down = r(downRadius);
  return (
    <div
      className="settings-item settings-item--card"
      data-testid={testId}
      style={{
        minHeight: h(height),
        maxWidth: w(334),
        marginInline: w(15),
        background,
        borderRadius: `${up} ${up} ${down} ${down}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
      aria-current={current ? 'true' : undefined}
      {...tapKeys(onTap)}
      {...(choice ? { role: choice.role, 'aria-checked': choice.checked } : {})}
    >
      <span style={{ width: w(16), flex: 'none' }} />
      <span className="settings-item__title" style={{ fontSize: sp(15), color: colors.white }}>
        {title}
      </span>
      {rightNearWidget}
      {rightWidget ?? (
        <ChevronRight
          className="mirror-rtl"
          data-testid="chevron"
          size={16}
          color={CHEVRON_COLOR}
          aria-hidden
        />
      )}
      <span style={{ width: w(14), flex: 'none' }} />
    </div>
  );
}

export interface SettingsGroupProps {
  /** The rows, top to bottom; rows left out (false, null) take no place. */
  rows: readonly (SettingsItemNewProps | false | null | undefined)[];
  testId?: string;
  /** Every row's fill and height (a row's own value wins). */
  background?: string;
  rowHeight?: number;
}

/** Rows joined into one rounded card: only the first row's top and the last row's bottom are round. */
export function SettingsGroup({ rows, testId, background, rowHeight }: SettingsGroupProps) {
  const shown = rows.filter((r): r is SettingsItemNewProps => !!r);
  if (shown.length === 0) return null;
  const last = shown.length - 1;
  return (
    <div className="settings-group" data-testid={testId}>
      {shown.map((row, i) => (
        <SettingsItemNew
          key={row.testId ?? i}
          background={background}
          height={rowHeight}
          {...row}
          upRadius={i === 0 ? (row.upRadius ?? 10) : 0}
          downRadius={i === last ? (row.downRadius ?? 10) : 0}
        />
      ))}
    </div>
  );
}

/** Builders of the shared rows and sheet frame, in the form the pages call them. */
export class UiUtils {
  static bottomSheetConfig(
    cancel: () => void,
    confirm: () => void,
    content: ReactNode,
    height: number,
    title: ReactNode,
  ): ReactElement {
    return (
      <BottomSheetConfig onCancel={cancel} onConfirm={confirm} height={height} title={title}>
        {content}
      </BottomSheetConfig>
    );
  }

  static getTwoButton(cancel: () => void, confirm: () => void, confirmText: ReactNode): ReactElement {
    return <TwoButtonRow onCancel={cancel} onConfirm={confirm} confirmText={confirmText} />;
  }

  static getItem(title: ReactNode, options: Omit<SettingsItemProps, 'title'> = {}): ReactElement {
    return <SettingsItem title={title} {...options} />;
  }

  static getItemNew(title: ReactNode, options: Omit<SettingsItemNewProps, 'title'> = {}): ReactElement {
    return <SettingsItemNew title={title} {...options} />;
  }
}
