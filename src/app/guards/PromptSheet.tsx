import '@/app/dialogs/dialogs.css';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

export interface PromptSheetProps {
  /** Without a title the panel shows only the message and its button. */
  title?: string;
  message: string;
  buttonText: string;
  onTap: () => void;
  testId: string;
}

/** The dark panel of the Bluetooth sheets: title, divider, a short message and one wide button. */
export function PromptSheet({ title, message, buttonText, onTap, testId }: PromptSheetProps) {
  return (
    <div
      className="dialog-surface"
      role="dialog"
      aria-label={title ?? message}
      data-testid={testId}
      style={{
        minHeight: title ? h(230) : undefined,
        margin: 14,
        padding: `0 ${w(16)} ${h(16)}`,
        background: colors.card,
        borderRadius: r(10),
      }}
    >
      {title && (
        <>
          <div
            style={{
              height: h(47),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              color: colors.white,
              fontSize: sp(15),
            }}
          >
            {title}
          </div>
          <div style={{ height: 0.5, background: colors.divider, margin: `0 -${w(16)}` }} />
        </>
      )}
      <div
        data-testid={`${testId}-message`}
        style={{ flex: 1, padding: `${h(38)} 0`, color: colors.white, fontSize: sp(13), textAlign: 'center' }}
      >
        {message}
      </div>
      <button
        type="button"
        className="dialog-button"
        data-testid={`${testId}-button`}
        style={{
          minHeight: h(47),
          width: '100%',
          flex: 'none',
          background: colors.darkPage,
          borderRadius: r(24),
        }}
        onClick={onTap}
      >
        <span className="dialog-button__label" style={{ color: colors.accent, fontSize: sp(15) }}>
          {buttonText}
        </span>
      </button>
    </div>
  );
}
