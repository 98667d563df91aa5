/*
 * Draws the bottom sheets that the firmware update page puts up, and hands each answer back by
 * popping the navigator. A shared frame lays out title, text and button row, and each sheet fills
 * it with its own localized texts and buttons. The sheets keep no state and start no transfer:
 * whoever opened them reads the popped value and decides what follows.
 */
import type { ReactNode } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { Button } from '@/app/widgets';
import { useS } from '@/l10n';

/**
 * The title is used twice, as the visible heading and as the dialog's accessible name, so both
 * change together.
 */
function SheetFrame({
  title,
  body,
  children,
  testId,
}: {
  title: string;
  body: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      className="ota-sheet"
      data-testid={testId}
      role="dialog"
      aria-label={title}
      style={{ margin: w(15), background: colors.card, borderRadius: r(15), color: colors.white }}
    >
      <div className="ota-sheet__text" style={{ margin: w(12), fontSize: sp(16), fontWeight: 600 }}>
        {title}
      </div>
      <div style={{ height: 1, background: colors.divider }} />
      <div
        className="ota-sheet__text"
        style={{ padding: `${h(18)} ${w(18)}`, fontSize: sp(14), lineHeight: 1.5 }}
      >
        {body}
      </div>
      <div className="ota-sheet__buttons" style={{ gap: w(13), padding: `0 ${w(15)} ${h(16)}` }}>
        {children}
      </div>
    </div>
  );
}

/**
 * In a flex row, flex: 1 lets one button fill the width and two buttons take half each.
 */
const buttonStyle = { flex: 1, height: h(44) };

/** A button of these sheets: the same shape, its own colour. */
function SheetButton({
  text,
  textColor,
  testId,
  onPressed,
}: {
  text: string;
  textColor: string;
  testId?: string;
  onPressed: () => void;
}) {
  return (
    <Button
      text={text}
      textColor={textColor}
      color={colors.darkPage}
      radius={22}
      fontSize={16}
      style={buttonStyle}
      testId={testId}
      onPressed={onPressed}
    />
  );
}

/** The transfer-complete sheet: what the watch does now, and "Got it". */
export function OtaDoneSheet() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <SheetFrame title={s.strDialOtaTips} body={s.strDialOtaContent} testId="ota-done-sheet">
      <SheetButton
        text={s.strDialOtaSure}
        textColor={colors.accent}
        testId="ota-done-ok"
        onPressed={() => navigator.pop(true)}
      />
    </SheetFrame>
  );
}

/** The transfer-failed sheet: "No" leaves, "Retry" sends the same file again. */
export function OtaFailSheet() {
  const s = useS();
  // The popped value is the answer: true for Retry, false for Cancel. The opener in WatchOtaPage
  // compares it with true, so the two values must not be swapped.
  const navigator = useNavigator();
  return (
    <SheetFrame
      title={s.strTransferEchoTimeout}
      body={s.strTransmissionFailedPleaseTryAgain}
      testId="ota-fail-sheet"
    >
      <SheetButton
        text={s.strCancel}
        textColor={colors.white}
        testId="ota-fail-cancel"
        onPressed={() => navigator.pop(false)}
      />
      <SheetButton
        text={s.strRetry}
        textColor={colors.accent}
        testId="ota-fail-retry"
        onPressed={() => navigator.pop(true)}
      />
    </SheetFrame>
  );
}

/** The notice at the end of the numbered series: this build's work is done. */
export function OtaLocalTipSheet() {
  const s = useS();
  // Both buttons pop without a value, because the opener does not wait for an answer; they differ
  // only in text and colour.
  const navigator = useNavigator();
  return (
    <SheetFrame title={s.strAttention} body={s.localOtaTip} testId="ota-local-tip">
      <SheetButton text={s.strCancel} textColor={colors.white} onPressed={() => navigator.pop()} />
      <SheetButton text={s.strConfirm} textColor={colors.sheetConfirm} onPressed={() => navigator.pop()} />
    </SheetFrame>
  );
}
