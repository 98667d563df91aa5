/*
 * Draws the box with a text and one or two buttons that sits at the bottom of the screen, and
 * closes it from those buttons. The layout comes from plain props and holds no state, so the
 * caller decides which parts appear by what it passes. Each tap goes through one shared button
 * component, which takes the navigator from context, so the box has to be rendered under a
 * navigator.
 */
import './dialogs.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

export interface CommonDialogProps {
  /**
   * An empty string means no heading: the title row and its divider give way to an 8px gap.
   */
  title: string;
  content: string;
  /** The grey button; a notice without it has the right one alone. */
  leftText?: string;
  rightText: string;
  /**
   * May be left out even when `leftText` is given; the left button then only closes the dialog.
   */
  onLeft?: () => unknown;
  onRight: () => unknown;
}

interface DialogButtonProps {
  text: string;
  onTap: () => unknown;
  gray?: boolean;
  testId: string;
}

/** One face of the button row; the dialog closes before the callback runs. */
function DialogButton({ text, onTap, gray = false, testId }: DialogButtonProps) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="dialog-button"
      data-testid={testId}
      style={{ flex: 1, background: colors.darkPage, borderRadius: 20 }}
      onClick={() => {
        // The order matters: when the callback runs, the dialog's route is already gone, so a page
        // or dialog it opens goes on top of what lay beneath. The callback's result is dropped, so
        // an async one is not waited for.
        NavigationUtils.closeDialog(navigator);
        onTap();
      }}
    >
      <span
        className="dialog-button__label"
        style={{ fontSize: sp(16), color: gray ? colors.greyCancel : colors.primary }}
      >
        {text}
      </span>
    </button>
  );
}

/** The dark box at the bottom of the screen: optional title, a text, then "cancel" and "confirm". */
export function CommonDialog({ title, content, leftText, rightText, onLeft, onRight }: CommonDialogProps) {
  // Decides three things together: the accessible name, the heading row and the text size. 'Tips'
  // gives a named dialog with text at `sp(14)`; '' gives no name and text at `sp(15)`.
  const hasTitle = title !== '';
  return (
    <div
      className="dialog-surface"
      role="alertdialog"
      aria-modal="true"
      aria-label={hasTitle ? title : undefined}
      data-testid="common-dialog"
      style={{
        alignSelf: 'flex-end',
        width: 'calc(100% - 28px)',
        margin: 14,
        background: colors.card,
        borderRadius: 10,
      }}
    >
      {hasTitle ? (
        <>
          <div
            data-testid="common-dialog-title"
            style={{
              height: h(48),
              padding: '0 24px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: colors.white,
              fontSize: sp(16),
            }}
          >
            {title}
          </div>
          <div style={{ height: h(0.5), background: colors.divider }} />
        </>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div style={{ height: 16 }} />
      {content !== '' ? (
        <div
          data-testid="common-dialog-content"
          style={{
            padding: '0 24px',
            color: colors.white,
            textAlign: 'start',
            fontSize: sp(hasTitle ? 14 : 15),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            // A text in another script than the layout's reads in its own direction.
            unicodeBidi: 'plaintext',
          }}
        >
          {content}
        </div>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div style={{ height: 32 }} />
      <div style={{ minHeight: w(40), display: 'flex', padding: '0 24px', gap: 18 }}>
        {leftText !== undefined && (
          <DialogButton text={leftText} onTap={onLeft ?? (() => {})} gray testId="common-dialog-left" />
        )}
        <DialogButton text={rightText} onTap={onRight} testId="common-dialog-right" />
      </div>
      <div style={{ height: 16 }} />
    </div>
  );
}
