import './MainPage.css';

import {
  memo,
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { featureServices } from '@/app/feature-services';
import { afterPaint } from '@/app/helpers/after-paint';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { usePageState } from '@/app/view-model/page-state';
import { useS } from '@/l10n';

import { preloadedTabPage } from './main-page-preload';
import { mainPageParams } from './main-params';
import { MainPageState, type MainPageProps } from './main-page-state';
import { DEVICES_TAB, mainTabs, MORE_TAB } from './main-tabs';

export type { MainPageProps } from './main-page-state';

/** Calls `onShown` once its content has been painted (a lazily loaded page: once it is there). */
function Shown({ onShown, children }: { onShown: () => void; children: ReactNode }) {
  useEffect(() => {
    void afterPaint().then(onShown);
  }, [onShown]);
  return children;
}

/**
 * One tab's page once it has started. Its props stay the same across tab switches but for
 * `visible`, and its page element is kept, so a switch draws only the shell around it, not the
 * four pages again. A tab started while hidden draws in a transition: React then draws it in
 * short steps between which the thread is free, so its first draw never holds the thread for
 * long; the tab on screen draws at once.
 */
const TabContent = memo(function TabContent({
  Page,
  started,
  visible,
  onShown,
}: {
  Page: ComponentType | undefined;
  started: boolean;
  visible: boolean;
  onShown: () => void;
}) {
  const [drawn, setDrawn] = useState(started && visible);
  useEffect(() => {
    if (!started || drawn) return;
    if (visible) setDrawn(true);
    else startTransition(() => setDrawn(true));
  }, [started, visible, drawn]);
  const content = useMemo(
    () =>
      Page && (
        <Shown onShown={onShown}>
          <Page />
        </Shown>
      ),
    [Page, onShown],
  );
  return <Suspense fallback={null}>{started && (drawn || visible) && content}</Suspense>;
});

/**
 * The home after start-up: four tab pages kept alive at once over a bottom tab bar. Hidden tabs
 * keep their state and their subscriptions. The tab shown first is drawn before the others
 * start, and they start one at a time (`MainPageState.startedTabs`), so their features' scripts
 * and first work don't hold up a screen or a tab switch.
 */
export function MainPage(props: MainPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new MainPageState(props, navigator, route));
  // Drawn again on every locale load, so the bar's labels follow the app's language at once; the
  // tab pages keep their elements and state.
  useS();
  const current = state.currentIndex;
  const tabPages = featureServices()?.tabs;
  // A tab whose code was loaded ahead draws with the page's first draw instead of after it.
  const [preloaded] = useState(() => mainTabs.map((tab) => preloadedTabPage(tab.id)));
  return (
    <div className="page main-page" data-testid="main-page" style={{ background: colors.darkPage }}>
      <div className="shell-tabs">
        {mainTabs.map((tab, i) => {
          const Page = preloaded[i] ?? tabPages?.[tab.id];
          const hidden = i !== current;
          return (
            <div
              key={tab.id}
              className={hidden ? 'shell-tab shell-tab--hidden' : 'shell-tab'}
              data-testid={`tab-page-${tab.id}`}
              aria-hidden={hidden || undefined}
              inert={hidden}
            >
              <TabContent
                Page={Page}
                started={state.startedTabs.has(i)}
                visible={!hidden}
                onShown={state.onTabShown}
              />
            </div>
          );
        })}
      </div>
      <div className="shell-bar-area" style={{ background: colors.darkPage }}>
        <nav className="shell-bar" style={{ height: h(64), background: colors.darkPage }}>
          {mainTabs.map((tab, i) => {
            const selected = i === current;
            const color = selected ? colors.primary : colors.greyUnselected;
            const dot = (i === DEVICES_TAB && state.devicesRedDot) || (i === MORE_TAB && state.moreRedDot);
            const Icon = tab.icon;
            return (
              <button
                key={tab.id}
                type="button"
                className="shell-item"
                data-testid={`tab-${tab.id}`}
                aria-current={selected ? 'page' : undefined}
                onClick={() => state.selectTab(i)}
                style={{ color }}
              >
                <span className="shell-item__icon" style={{ width: w(28), height: w(28), padding: 4 }}>
                  <Icon
                    width="100%"
                    height="100%"
                    color={color}
                    strokeWidth={selected ? 2.3 : 1.8}
                    aria-hidden
                  />
                  {dot && (
                    <span
                      className="shell-badge"
                      data-testid={`tab-badge-${tab.id}`}
                      style={{ background: colors.badge }}
                    />
                  )}
                </span>
                <span className="shell-item__label" style={{ fontSize: sp(10), fontWeight: 400 }}>
                  {state.labels[i]}
                </span>
              </button>
            );
          })}
        </nav>
      </div>
    </div>
  );
}

/** The arguments of "main" (see `mainPageParams`). */
MainPage.getParams = mainPageParams;
