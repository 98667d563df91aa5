import './dials.css';

import { useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar } from '@/app/widgets';
import { useS, type S } from '@/l10n';

import { ClockDialInfoPage } from './ClockDialInfoPage';
import { DialListPageState, type DialListKind } from './dial-list-state';
import { dialPageUi } from './dial-page-ui';
import { ClockDialWatchViewModel } from './dial-view-models';
import { DialRow, dialRowValues, useShownRows } from './DialWidgets';

/** The title of a market category. */
export function marketTitle(type: number, s: S): string {
  switch (type) {
    case 1:
      return s.strPlayDial;
    case 2:
      return s.strDynamicDial;
    case 3:
      return s.strStaticDial;
    default:
      return s.strDialManage;
  }
}

/** My dials' heading: how many dials this phone installed ("installed (2)", "Установленные (2)"). */
export function installedCountText(count: number, s: S): string {
  return s.strInstalledDialCount.replace('%s', String(count));
}

/** What tells the two lists apart on screen. */
interface ListLook {
  testId: string;
  title: (s: S) => string;
  picture: { width: number; height: number };
  rowHeight: number;
}

const MARKET_PICTURE = { width: 80, height: 93 };
const MINE_PICTURE = { width: 70, height: 93 };

function lookOf(list: DialListKind): ListLook {
  return list.kind === 'market'
    ? {
        testId: 'dial-market-page',
        title: (s) => marketTitle(list.type, s),
        picture: MARKET_PICTURE,
        rowHeight: 113,
      }
    : {
        testId: 'dial-mine-page',
        title: (s) => s.strMyDial,
        picture: MINE_PICTURE,
        rowHeight: 120,
      };
}

function DialListPage({ list }: { list: DialListKind }) {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new ClockDialWatchViewModel());
  const state = usePageState(
    () =>
      new DialListPageState(
        {
          ...dialPageUi(navigator),
          openDetail: (dial, downLoad) =>
            void NavigationUtils.openPage(navigator, 'clock_dial_info', {
              urlParams: ClockDialInfoPage.getParams(dial, downLoad),
            }),
        },
        model,
        list,
      ),
  );
  const look = lookOf(list);
  const [onOpen] = useState(() => (i: number) => state.onRowTap(i));
  const [onAction] = useState(() => (i: number) => void state.onButtonTap(i));
  const shownRows = useShownRows(state.rows.length);
  return (
    <div
      className="page dial-page"
      data-testid={look.testId}
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={look.title(s)} backgroundColor="transparent" />
      <BaseView
        model={model}
        onModelReady={() => state.onModelReady()}
        builder={() => (
          <main className="dial-page__scroll" style={{ padding: `${h(6)} ${w(15)} ${h(24)}` }}>
            {list.kind === 'mine' && (
              <p className="dial-mine__count" data-testid="dial-mine-count" style={{ fontSize: sp(14) }}>
                {installedCountText(state.rows.length, s)}
              </p>
            )}
            {list.kind === 'mine' && model.loaded && state.rows.length === 0 ? (
              <p
                className="dial-page__empty"
                data-testid="dial-mine-empty"
                style={{ fontSize: sp(14), color: colors.textDim }}
              >
                {s.strDialNoData}
              </p>
            ) : (
              <ul className="dial-list" style={{ gap: h(10) }} aria-label={look.title(s)}>
                {state.rows.slice(0, shownRows).map((dial, i) => (
                  <DialRow
                    key={`${dial.themeId}-${i}`}
                    index={i}
                    values={dialRowValues(dial)}
                    picture={look.picture}
                    height={look.rowHeight}
                    onOpen={onOpen}
                    onAction={onAction}
                  />
                ))}
              </ul>
            )}
          </main>
        )}
      />
    </div>
  );
}

/** The market of one dial category ("clock_dial"). */
export function ClockDialPage({ type }: { type: number }) {
  const [list] = useState<DialListKind>(() => ({ kind: 'market', type }));
  return <DialListPage list={list} />;
}

/** The route arguments of the market of a category. */
ClockDialPage.getParams = (type: number): Record<string, unknown> => ({ type });

/** The dials this phone installed on the bound watch ("clock_dial_mine"). */
export function ClockDialMiPage() {
  const [list] = useState<DialListKind>(() => ({ kind: 'mine' }));
  return <DialListPage list={list} />;
}
