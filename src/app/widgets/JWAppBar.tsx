import type { ReactNode } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';

import { BackButton } from './BackButton';

export interface JWAppBarProps {
  title: ReactNode;
  /** The trailing slot (text actions: `AppBarTextAction`). */
  actions?: ReactNode;
  backgroundColor?: string;
  /** Runs instead of closing the page when the back button is pressed. */
  callback?: () => void;
  /** No back button at all, whatever `leading` and `callback` say. */
  hideLeading?: boolean;
  /** Shown in the back button instead of the back arrow. */
  leading?: ReactNode;
  /** False puts the title at the start of the bar instead of its centre. */
  centerTitle?: boolean;
  /** The leading button's spoken name when `leading` shows something other than "Back". */
  leadingLabel?: string;
  titleTestId?: string;
}

/**
 * The standard flat page bar: the white title centred, the back arrow at the start (it closes the
 * page unless `callback` says otherwise), optional actions at the end.
 */
export function JWAppBar({
  title,
  actions,
  backgroundColor = colors.darkPage,
  callback,
  hideLeading = false,
  leading,
  centerTitle = true,
  leadingLabel,
  titleTestId,
}: JWAppBarProps) {
  const navigator = useNavigator();
  const onBack = () => (callback ? callback() : navigator.pop());
  return (
    <header className="jw-app-bar" style={{ background: backgroundColor }}>
      <div className="jw-app-bar__row">
        <div className="jw-app-bar__leading">
          {!hideLeading && (
            <BackButton onPress={onBack} label={leading ? leadingLabel : undefined}>
              {leading}
            </BackButton>
          )}
        </div>
        <h1
          className={centerTitle ? 'jw-app-bar__title' : 'jw-app-bar__title jw-app-bar__title--start'}
          data-testid={titleTestId}
        >
          {title}
        </h1>
        <div className="jw-app-bar__actions">{actions}</div>
      </div>
    </header>
  );
}

export interface AppBarTextActionProps {
  label: string;
  onPress: () => void;
  color?: string;
  testId?: string;
}

/** A text action for the app bar's trailing slot ("Help", "Save"), in the accent colour by default. */
export function AppBarTextAction({ label, onPress, color = colors.primary, testId }: AppBarTextActionProps) {
  return (
    <button
      type="button"
      className="jw-app-bar__text-action"
      data-testid={testId}
      style={{ color, fontSize: sp(15) }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
