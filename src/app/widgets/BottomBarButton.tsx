import './widgets.css';

import type { ReactNode } from 'react';

import { h, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

import { Button } from './Button';

/** A page's main action: a full-width rounded teal button in a bar at the bottom. */
export function BottomBarButton({
  text,
  onPressed,
  testId,
}: {
  text: ReactNode;
  onPressed: () => void;
  testId?: string;
}) {
  return (
    <div className="bottom-bar-button" style={{ padding: `${h(12)} ${w(16)}` }}>
      <Button
        text={text}
        color={colors.sheetConfirm}
        textColor={colors.white}
        fontSize={16}
        radius={24}
        style={{ width: '100%', height: h(48) }}
        onPressed={onPressed}
        testId={testId}
      />
    </div>
  );
}
