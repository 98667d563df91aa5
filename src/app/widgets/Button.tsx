import type { CSSProperties, ReactNode } from 'react';

import { sp, w } from '@/app/screen/screen-units';

export interface ButtonProps {
  text: ReactNode;
  /** Fill colour. */
  color: string;
  /** Label size in design points (scaled by the text scale). */
  fontSize: number;
  onPressed?: () => void;
  /** Corner radius in design units (scaled by the width ratio). */
  radius: number;
  textColor: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** The button takes the size its parent gives it; these set it where the parent does not. */
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
  testId?: string;
}

/** A flat filled text button: no padding, no minimum size, no elevation. */
export function Button({
  text,
  color,
  fontSize,
  onPressed,
  radius,
  textColor,
  fontWeight = 400,
  className,
  style,
  disabled,
  testId,
}: ButtonProps) {
  return (
    <button
      type="button"
      className={className ? `flat-button ${className}` : 'flat-button'}
      disabled={disabled}
      data-testid={testId}
      onClick={onPressed}
      style={{
        background: color,
        color: textColor,
        borderRadius: w(radius),
        fontSize: sp(fontSize),
        fontWeight,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
