import { colors } from '@/app/theme';

/** The rows of the settings pages drawn over the background picture: black at 30 %, 50 high. */
export const SHADE_ROW = { background: colors.shadeCard, rowHeight: 50 } as const;
