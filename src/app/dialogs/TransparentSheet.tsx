/*
 * Draws the transfer sheet as a live view of its model. BaseView runs the builder with the model,
 * and the model's current style picks one of four layouts, so one open sheet can move from a
 * question to a progress bar to a closing message without a new route. The left button pops the
 * sheet, while the right one only calls back to the owner. Changes then come back through the
 * model, which the sheet reads but never writes.
 */
import './dialogs.css';

import type { CSSProperties } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';

import { AlertShowStyleType, type TransparentSheetModel } from './alert-show-style';

export interface TransparentSheetProps {
  model: TransparentSheetModel;
  /**
   * Shown as the heading, and also used as the accessible name of the scrolling text region.
   */
  title: string;
  /** The right button: starts the transfer; the sheet stays open and follows the model. */
  onTransfer: () => void;
  /** The raised-button style of the sheet's buttons. */
  buttonStyle: CSSProperties;
}

/**
 * Unlike the buttons of the common dialog, this one does not close anything by itself; `onTap`
 * decides. That is what lets the right button start a transfer while the sheet stays open.
 */
function SheetButton({
  text,
  onTap,
  style,
  testId,
}: {
  text: string;
  onTap: () => void;
  /**
   * Spread after `flex: 1`, so a `flex` in here would override the equal widths of two buttons
   * side by side.
   */
  style: CSSProperties;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="dialog-button"
      data-testid={testId}
      style={{ flex: 1, ...style }}
      onClick={onTap}
    >
      <span className="dialog-button__label" style={{ fontSize: sp(15), color: colors.white }}>
        {text}
      </span>
    </button>
  );
}

/** The album-dial transfer sheet: a title, one or two lines, and buttons or a progress bar. */
export function TransparentSheet({ model, title, onTransfer, buttonStyle }: TransparentSheetProps) {
  const navigator = useNavigator();
  // Only pops the route. It does not touch the model or a transfer that is already running.
  const close = () => navigator.pop();
  return (
    <BaseView
      model={model}
      builder={(m) => {
        // Read again on each redraw, so the text area and the button area below follow the same
        // style.
        const style = m.currentShowStyle;
        // Picks the centred two-line text and also the button pair. The other three styles share
        // the single-line text and differ in the bottom area: two buttons, a progress bar, or the
        // left button alone.
        const twoLines = style === AlertShowStyleType.twoLineTwoButton;
        // Keeps the bar inside its track whatever the model reports: 1.2 becomes 1 and -0.1
        // becomes 0. A value of 0.4 gives a fill 40% wide and an `aria-valuenow` of 40; 0.456
        // fills 45.6% but is announced as the rounded 46.
        const progress = Math.min(1, Math.max(0, m.downloadButtonProgress));
        // The heading and divider are `flex: none`, the text takes 4 shares and the bottom area 3,
        // so the fixed rows keep their size while the rest is divided. These values only act while
        // `dialog-surface` is a flex container in `dialogs.css`. The `minHeight: 0` on the text
        // area matters as well: without it a flex item will not shrink below its content by
        // default, though `overflowY: 'auto'` also lifts that limit here.
        return (
          <div
            className="dialog-surface"
            data-testid="transparent-sheet"
            data-style={style}
            style={{
              // Its height, or more for a long message (a language's longer words), never past the screen.
              minHeight: h(234),
              maxHeight: `calc(100dvh - ${w(26)})`,
              margin: `0 ${w(13)} ${w(13)}`,
              background: colors.card,
              borderRadius: 10,
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                height: h(48),
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.white,
                fontSize: sp(15),
              }}
            >
              {title}
            </div>
            <div style={{ height: h(0.5), flex: 'none', background: colors.divider }} />
            {/* Scrolls only when even the whole screen is too short: then a keyboard can reach it. */}
            <div
              style={{ flex: 4, minHeight: 0, overflowY: 'auto' }}
              data-testid="transparent-sheet-text"
              role="region"
              aria-label={title}
              tabIndex={0}
            >
              {twoLines ? (
                <div
                  style={{
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    textAlign: 'center',
                    color: colors.white,
                    padding: '0 12px',
                  }}
                >
                  <div style={{ fontSize: sp(15), paddingTop: 11 }}>{m.contentStr}</div>
                  <div style={{ height: 4 }} />
                  <div style={{ fontSize: sp(13) }}>{m.contentStr2}</div>
                </div>
              ) : (
                <div
                  style={{
                    // A long message (a language pack's tip) starts higher and scrolls rather than clips.
                    padding: '24px 27px 4px',
                    color: colors.white,
                    fontSize: sp(13),
                    textAlign: 'start',
                    whiteSpace: 'pre-line',
                  }}
                >
                  {m.contentStr}
                </div>
              )}
            </div>
            <div
              style={{
                flex: 3,
                minHeight: 0,
                display: 'flex',
                alignItems: 'flex-end',
                margin: `0 ${w(13)} ${w(13)}`,
              }}
            >
              {(twoLines || style === AlertShowStyleType.oneLineTwoButton) && (
                <div style={{ display: 'flex', gap: w(13), width: '100%' }}>
                  <SheetButton
                    text={m.leftBtnText}
                    onTap={close}
                    style={buttonStyle}
                    testId="transparent-sheet-left"
                  />
                  <SheetButton
                    text={m.rightBtnText}
                    onTap={onTransfer}
                    style={buttonStyle}
                    testId="transparent-sheet-right"
                  />
                </div>
              )}
              {style === AlertShowStyleType.oneLineOneProgress && (
                <div
                  role="progressbar"
                  aria-label={m.contentStr}
                  aria-valuetext={m.downloadButtonName || undefined}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(progress * 100)}
                  data-testid="transparent-sheet-progress"
                  style={{
                    position: 'relative',
                    width: '100%',
                    height: h(47),
                    borderRadius: 23,
                    overflow: 'hidden',
                    background: colors.darkPage,
                  }}
                >
                  <div
                    style={{
                      position: 'absolute',
                      insetBlock: 0,
                      insetInlineStart: 0,
                      width: `${progress * 100}%`,
                      background: colors.accent,
                    }}
                  />
                  <div
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      color: colors.white,
                      fontSize: 15,
                    }}
                  >
                    {m.downloadButtonName}
                  </div>
                </div>
              )}
              {style === AlertShowStyleType.oneLineOneButton && (
                <SheetButton
                  text={m.leftBtnText}
                  onTap={close}
                  style={buttonStyle}
                  testId="transparent-sheet-left"
                />
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
