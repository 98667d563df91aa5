/*
 * Draws an update prompt as a card with a heading, a scrolling note and two buttons. Both buttons
 * close the dialog through the navigator from context; only the confirm button then does something
 * more, by calling the callback it was given. The card holds no state and does not start an update
 * itself.
 */
import './dialogs.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { argb, colors } from '@/app/theme';

/**
 * Shared by the divider and both buttons, so changing it changes all three.
 */
const SHADE = argb(0x4c000000);

export interface UpdatePromptCardProps {
  title: string;
  /**
   * Line breaks and spaces are kept as written (`pre-wrap`), and a long unbroken word wraps
   * instead of widening the card.
   */
  body: string;
  cancelText: string;
  confirmText: string;
  /**
   * Runs after the prompt has been told to close, and is not called on cancel.
   */
  onConfirm: () => void;
}

function PromptButton({
  text,
  onTap,
  gray = false,
  testId,
}: {
  text: string;
  onTap: () => void;
  gray?: boolean;
  testId: string;
}) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="dialog-button"
      data-testid={testId}
      style={{ flex: 1, background: SHADE, borderRadius: 24 }}
      onClick={() => {
        // Closing comes first so that a page or dialog opened by `onTap` is not the one this call
        // acts on.
        NavigationUtils.closeDialog(navigator);
        onTap();
      }}
    >
      <span
        className="dialog-button__label"
        style={{ fontSize: 16, color: gray ? colors.greyCancel : colors.primary }}
      >
        {text}
      </span>
    </button>
  );
}

/** The card of the app and firmware update prompts: title, release note, "No" and "Go to update". */
export function UpdatePromptCard({ title, body, cancelText, confirmText, onConfirm }: UpdatePromptCardProps) {
  // The card is capped at the height of its container less 48px. The other rows are `flex: none`,
  // so a long note gives way: it shrinks and scrolls, and the heading and both buttons stay in
  // view.
  return (
    <div
      className="dialog-surface"
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      data-testid="update-prompt"
      style={{
        width: 'calc(100% - 60px)',
        maxHeight: 'calc(100% - 48px)',
        margin: '0 30px',
        paddingTop: 15,
        background: colors.card,
        borderRadius: 10,
      }}
    >
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.white,
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.7,
        }}
      >
        {title}
      </div>
      <div style={{ height: 2, flex: 'none', background: SHADE }} />
      <div
        data-testid="update-prompt-body"
        style={{
          padding: '20px 20px 50px',
          color: colors.white,
          fontSize: 16,
          fontWeight: 500,
          textAlign: 'start',
          whiteSpace: 'pre-wrap',
          unicodeBidi: 'plaintext',
          overflowWrap: 'anywhere',
          overflowY: 'auto',
          minHeight: 0,
        }}
      >
        {body}
      </div>
      <div style={{ height: 0.2, marginTop: 12, flex: 'none' }} />
      <div style={{ minHeight: 42, flex: 'none', display: 'flex', gap: 10, padding: '0 10px' }}>
        <PromptButton text={cancelText} onTap={() => {}} gray testId="update-prompt-cancel" />
        <PromptButton text={confirmText} onTap={onConfirm} testId="update-prompt-confirm" />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
    </div>
  );
}
