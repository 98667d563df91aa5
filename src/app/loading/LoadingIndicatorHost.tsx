import { LoaderCircle } from 'lucide-react';

import { colors } from '@/app/theme';

import { useLoadingIndicator } from './loading-indicator';

export function LoadingIndicatorHost() {
  const text = useLoadingIndicator();
  if (text === null) return null;
  return (
    <div className="indicator-host">
      <div className="indicator" data-testid="loading-indicator">
        <LoaderCircle className="spin" color={colors.white} size={36} aria-hidden />
        {text && <span>{text}</span>}
      </div>
    </div>
  );
}
