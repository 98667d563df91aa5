import '@/app/dialogs/dialogs.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { sp } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { useS } from '@/l10n';

const HAIRLINE = argb(0x33ffffff);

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
      style={{ flex: 1, background: 'transparent' }}
      onClick={() => {
        NavigationUtils.closeDialog(navigator);
        onTap();
      }}
    >
      <span
        className="dialog-button__label"
        style={{ fontSize: sp(18), color: gray ? colors.greyCancel : colors.primary }}
      >
        {text}
      </span>
    </button>
  );
}

/** "You are not logged in" with "No" and "Sign in now". */
export function LoginPrompt({ onSignIn }: { onSignIn: () => void }) {
  const s = useS();
  return (
    <div
      className="dialog-surface"
      role="alertdialog"
      aria-modal="true"
      aria-label={s.noLogin}
      data-testid="login-prompt"
      style={{
        width: 'calc(100% - 100px)',
        margin: '0 50px',
        background: colors.card,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          padding: '20px 16px 8px',
          textAlign: 'center',
          color: colors.white,
          fontSize: sp(19),
          fontWeight: 500,
        }}
      >
        {s.noLogin}
      </div>
      <div
        style={{
          padding: '0 16px 20px',
          textAlign: 'center',
          color: colors.white,
          fontSize: sp(18),
          fontWeight: 500,
          lineHeight: 1.7,
        }}
      >
        {s.noLoginTip}
      </div>
      <div style={{ height: 0.5, background: HAIRLINE }} />
      <div style={{ minHeight: 42, display: 'flex' }}>
        <PromptButton text={s.strCancel} onTap={() => {}} gray testId="login-prompt-cancel" />
        <div style={{ width: 0.5, background: HAIRLINE }} />
        <PromptButton text={s.nowLogin} onTap={onSignIn} testId="login-prompt-sign-in" />
      </div>
    </div>
  );
}
