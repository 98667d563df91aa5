import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

/** The red mark of an available update, right after a row's title. */
export function RedDot({ testId, label }: { testId?: string; label: string }) {
  return (
    <span
      className="settings-red-dot"
      role="img"
      aria-label={label}
      data-testid={testId}
      style={{ width: w(8), height: w(8), marginInlineStart: w(6), background: colors.badge }}
    />
  );
}
