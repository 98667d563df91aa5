import type { ReactNode } from 'react';

import { h, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

import { Button } from './Button';

export interface WideButtonProps {
  children: ReactNode;
  onPress: () => void;
  /** Filled with the accent colour (the main action) or outlined in white (the other one). */
  variant?: 'filled' | 'outlined';
  /** Label size in design points. */
  fontSize?: number;
  testId?: string;
}

/** The full-width rounded button of the dark pages, in a column of one or two. */
export function WideButton({
  children,
  onPress,
  variant = 'filled',
  fontSize = 16,
  testId,
}: WideButtonProps) {
  const filled = variant === 'filled';
  return (
    <Button
      text={children}
      color={filled ? colors.primary : 'transparent'}
      textColor={colors.white}
      fontSize={fontSize}
      fontWeight={500}
      radius={23}
      onPressed={onPress}
      testId={testId}
      style={{
        width: '100%',
        minHeight: h(46),
        padding: `${h(6)} ${w(16)}`,
        boxSizing: 'border-box',
        border: filled ? 'none' : `1px solid ${colors.white}`,
      }}
    />
  );
}
