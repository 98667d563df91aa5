import { colors } from '@/app/theme';

import { TOAST_ANIMATION_MS, useToast } from './toast-helper';

/** Draws the toast in the middle of the screen; touches pass through it. */
export function ToastHost() {
  const toast = useToast();
  if (!toast) return null;
  return (
    <div className="toast-host" aria-live="polite">
      <div
        key={toast.id}
        className={toast.leaving ? 'toast toast--leaving' : 'toast'}
        data-testid="toast"
        // Its own words set the direction: an Arabic message keeps its closing mark at its end.
        dir="auto"
        style={{
          background: colors.toastBackground,
          color: colors.white,
          animationDuration: `${TOAST_ANIMATION_MS}ms`,
          transitionDuration: `${TOAST_ANIMATION_MS}ms`,
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
