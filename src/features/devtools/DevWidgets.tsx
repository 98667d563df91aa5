import './devtools.css';

import { useId, type CSSProperties, type ReactNode } from 'react';

import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { Button, AppBar } from '@/app/widgets';
import { useTextDirection } from '@/l10n';

import { useDevS, type DevKey } from './dev-texts';
import type { OverrideStatus } from './override-store';

export const DEV_THEME_VARS = {
  '--dev-page': colors.pageBackground,
  '--dev-text': colors.black,
  '--dev-accent': colors.primary,
  '--dev-line': colors.greyUnselected,
  '--dev-pressed': colors.stepEmpty,
  '--dev-error': colors.developerRed,
  '--dev-on-bar': colors.white,
  '--dev-banner': colors.toastBackground,
} as CSSProperties;

/** A developer page: the app bar with its title, a banner that stays, and a white scrolling body. */
export function DevPage({
  title,
  testId,
  banner,
  children,
}: {
  title: string;
  testId: string;
  banner?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="page dev-page" data-testid={testId} style={DEV_THEME_VARS}>
      <AppBar title={title} />
      {banner}
      <div className="dev-scroll">{children}</div>
    </div>
  );
}

/** A row of a label (left half) and a one-line field (right half), 50 design units high. */
export function FieldRow({
  label,
  value,
  onChange,
  hint,
  numeric = true,
  invalid,
  testId,
  labelClassName,
}: {
  label: ReactNode;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** The number keyboard; texts (an address, a city) take the ordinary one. */
  numeric?: boolean;
  /** The message under the row while what was typed is not accepted. */
  invalid?: string;
  testId: string;
  labelClassName?: string;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  // A number reads left to right in every language, its sign where it was typed ("-0.12", never
  // "0.12-"); in a right-to-left form it stays beside its label.
  const rtl = useTextDirection() === 'rtl';
  return (
    <>
      <div className="dev-field-row" style={{ minHeight: h(50), padding: `0 ${w(16)}`, gap: w(8) }}>
        <label
          htmlFor={id}
          className={labelClassName ? `dev-field-row__label ${labelClassName}` : 'dev-field-row__label'}
          style={{ fontSize: sp(14) }}
        >
          {label}
        </label>
        <input
          id={id}
          className="dev-field-row__input"
          data-testid={testId}
          value={value}
          placeholder={hint}
          inputMode={numeric ? 'decimal' : 'text'}
          dir={numeric ? 'ltr' : undefined}
          aria-invalid={invalid ? true : undefined}
          aria-describedby={invalid ? errorId : undefined}
          onChange={(e) => onChange(e.target.value)}
          style={{ fontSize: sp(14), padding: `${h(8)} 0`, textAlign: numeric && rtl ? 'right' : undefined }}
        />
      </div>
      {invalid && (
        <div
          id={errorId}
          role="alert"
          className="dev-field-error"
          data-testid={`${testId}-error`}
          style={{ fontSize: sp(12), padding: `0 ${w(16)} ${h(6)}` }}
        >
          {invalid}
        </div>
      )}
    </>
  );
}

/** The developer forms' full-width red bar, 50 design units high. */
export function RedBar({ text, onPress, testId }: { text: string; onPress: () => void; testId: string }) {
  return (
    <Button
      text={text}
      color={colors.developerRed}
      textColor={colors.white}
      fontSize={15}
      radius={0}
      onPressed={onPress}
      testId={testId}
      className="dev-bar"
      style={{ minHeight: h(50), padding: `${h(6)} ${w(12)}` }}
    />
  );
}

/** A blank of 50 points. */
export function Gap() {
  return <div aria-hidden style={{ height: 50, flex: 'none' }} />;
}

/**
 * Says while the location override is on, with what, and turns it off. Nothing shows while it
 * is off unless `showOff` asks for the line that says so.
 */
export function OverrideBanner({
  status,
  onTurnOff,
  showOff = false,
}: {
  status: OverrideStatus;
  onTurnOff: () => void;
  showOff?: boolean;
}) {
  const s = useDevS();
  if (!status.on && !showOff) return null;
  const text: DevKey = status.on ? 'devOverrideOn' : 'devOverrideIsOff';
  return (
    <div
      className="dev-banner"
      role="status"
      data-testid="dev-override-banner"
      data-on={status.on}
      style={{ padding: `${h(8)} ${w(16)}`, gap: w(12), fontSize: sp(13) }}
    >
      <div className="dev-banner__text">
        <div style={{ fontWeight: 500 }}>{s[text]}</div>
        {status.on && (
          <div className="dev-banner__values" data-testid="dev-override-values">
            {/* Coordinates read left to right in every language. */}
            <bdi dir="ltr">
              {status.latitude}, {status.longitude}
            </bdi>
            {status.address !== '' ? ` · ${status.address}` : ''}
          </div>
        )}
      </div>
      {status.on && (
        <Button
          text={s.devOverrideTurnOff}
          color={colors.primary}
          textColor={colors.white}
          fontSize={13}
          radius={14}
          onPressed={onTurnOff}
          testId="dev-override-off"
          style={{ padding: `${h(6)} ${w(12)}`, flex: 'none' }}
        />
      )}
    </div>
  );
}
