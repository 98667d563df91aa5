import { ChevronLeft } from 'lucide-react';
import type { ReactNode } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { tempTexts } from '@/app/texts-temp';
import { colors } from '@/app/theme';

export interface JWAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
  /** Runs instead of closing the page when the back button is pressed. */
  callback?: () => void;
  hideLeading?: boolean;
  leading?: ReactNode;
  /** False puts the title at the start of the bar instead of its centre. */
  centerTitle?: boolean;
}

/** The standard flat page bar: centred white title, a back button, optional actions. */
export function JWAppBar({
  title,
  actions,
  backgroundColor = colors.darkPage,
  callback,
  hideLeading = false,
  leading,
  centerTitle = true,
}: JWAppBarProps) {
  const navigator = useNavigator();
  const onBack = () => (callback ? callback() : navigator.pop());
  return (
    <header className="jw-app-bar" style={{ background: backgroundColor }}>
      <div className="jw-app-bar__row">
        <div className="jw-app-bar__leading">
          {!hideLeading && (
            <button
              type="button"
              className="icon-button"
              aria-label={tempTexts.back}
              data-testid="app-bar-back"
              onClick={onBack}
            >
              {leading ?? <ChevronLeft className="mirror-rtl" color={colors.white} size={24} />}
            </button>
          )}
        </div>
        <h1 className={centerTitle ? 'jw-app-bar__title' : 'jw-app-bar__title jw-app-bar__title--start'}>
          {title}
        </h1>
        <div className="jw-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}
