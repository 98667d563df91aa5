import { w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

/** The rows of the pages drawn over the background picture: black at 30 %, 50 high. */
export const SHADE_ROW = { background: colors.shadeCard, rowHeight: 50 } as const;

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
