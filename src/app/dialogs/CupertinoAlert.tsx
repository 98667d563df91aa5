/*
 * Draws an alert card from a list of actions and offers a helper that pushes it as a dialog route.
 * The card never closes itself: a tap passes the navigator from context to the action, and the
 * action decides whether to pop. The promise of the helper therefore stays pending until something
 * takes the route away.
 */
import './dialogs.css';

import type { CSSProperties } from 'react';

import type { AppNavigator } from '@/app/navigation/app-navigator';
import { dialogRoute } from '@/app/navigation/app-route';
import { useNavigator } from '@/app/navigation/navigation-context';

export interface CupertinoAlertAction {
  text: string;
  /** Runs on tap; the action closes the alert itself when it should. */
  onTap: (navigator: AppNavigator) => void;
  /**
   * Only adds the `--default` class for styling; it does not give the button focus or bind a key.
   */
  isDefault?: boolean;
  testId?: string;
}

export interface CupertinoAlertProps {
  /**
   * A missing or empty title is not drawn; when the content is empty too, the whole body block is
   * left out.
   */
  title?: string;
  content?: string;
  /**
   * Spread after the built-in size of 17, so a `fontSize` in here wins; `contentStyle` does the
   * same over 13.
   */
  titleStyle?: CSSProperties;
  contentStyle?: CSSProperties;
  /**
   * Drawn in this order and keyed by index. An empty list leaves a card without buttons.
   */
  actions: readonly CupertinoAlertAction[];
}

/** The iOS-style alert: a light rounded card with a title, a text and a row of actions. */
export function CupertinoAlert({ title, content, titleStyle, contentStyle, actions }: CupertinoAlertProps) {
  const navigator = useNavigator();
  return (
    <div
      className="cupertino-alert"
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      data-testid="cupertino-alert"
    >
      {(title || content) && (
        <div className="cupertino-alert__body">
          {title && (
            <div
              className="cupertino-alert__title"
              data-testid="cupertino-alert-title"
              style={{ fontSize: 17, ...titleStyle }}
            >
              {title}
            </div>
          )}
          {content && (
            <div
              className="cupertino-alert__content"
              data-testid="cupertino-alert-content"
              style={{ fontSize: 13, ...contentStyle }}
            >
              {content}
            </div>
          )}
        </div>
      )}
      <div className="cupertino-alert__actions">
        {actions.map((a, i) => (
          <button
            key={i}
            type="button"
            data-testid={a.testId}
            className={
              a.isDefault
                ? 'cupertino-alert__action cupertino-alert__action--default'
                : 'cupertino-alert__action'
            }
            onClick={() => a.onTap(navigator)}
          >
            {a.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the alert over the 54% barrier; a tap outside does nothing. Yields when it closes. */
export function showCupertinoAlert(
  navigator: AppNavigator,
  props: CupertinoAlertProps,
  name?: string,
): Promise<unknown> {
  // Without a name the settings object stays empty, so the route goes onto the stack unnamed.
  return navigator.push(
    dialogRoute({
      settings: name === undefined ? {} : { name },
      barrierDismissible: false,
      build: () => <CupertinoAlert {...props} />,
    }),
  );
}
