import './history.css';

import { Suspense, useState, type ReactNode } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors, healthColors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AppBar, PeriodTabBar } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { useS } from '@/l10n';

import type { CalendarResult } from './calendar/calendar-params';
import { HistoryDataViewModel, SportRecordContentViewModel } from './history-data-view-model';
import { HistoryDataDetailPageState, type HistoryDetailArgs } from './history-detail-page-state';
import { panelsOf, type PanelSlot } from './panels/registry';

/** The history of one metric: Day, Week and Month tabs (Week and Month for METs) and the calendar. */
export function HistoryDataDetailPage(args: HistoryDetailArgs) {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new HistoryDataViewModel());
  const state = usePageState(
    () =>
      new HistoryDataDetailPageState(args, {
        openCalendar: (params) =>
          NavigationUtils.openPage<CalendarResult>(navigator, 'home_history_data_page', {
            urlParams: params,
          }),
        log: (line) => void NativeMethods.logprint(line).catch(() => {}),
      }),
  );
  const slots = panelsOf(state.metric);
  const title = state.texts.title(s);
  const tabs = state.texts.tabs(s);
  return (
    <div
      className="page history-page"
      data-testid="history-detail-page"
      data-metric={args.indexType}
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar
        title={title}
        backgroundColor="transparent"
        actions={
          <button
            type="button"
            className="bare-button history-page__calendar-action"
            data-testid="history-open-calendar"
            onClick={() => void state.filteringHistoryTime()}
            style={{ fontSize: sp(14), color: colors.white, paddingInline: w(16) }}
          >
            {s.strHistoryData}
          </button>
        }
      />
      <BaseView
        model={model}
        onModelReady={(m) => state.onModelReady(m)}
        builder={(m) => {
          const hint = state.hintArea(s);
          return (
            <>
              <PeriodTabBar
                labels={tabs}
                selected={state.currentPage}
                onTap={(i) => state.tapTab(i)}
                ariaLabel={title}
                testId="history-tabs"
              />
              <div className="history-page__pager" data-testid="history-pager" data-page={state.pagerPage}>
                {slots[state.pagerPage] && <PagerPage slot={slots[state.pagerPage]} model={m} />}
              </div>
              <div className="history-page__hint" style={{ paddingInline: w(16) }}>
                {hint.kind === 'gap' && <div style={{ height: h(10) }} />}
                {hint.kind === 'hint' && (
                  <div data-testid="history-hint" style={{ paddingBlock: h(10) }}>
                    <h2
                      className="history-page__hint-title"
                      style={{ fontSize: sp(14), color: colors.white }}
                    >
                      {hint.title}
                    </h2>
                    <p
                      className="history-page__hint-text"
                      style={{ fontSize: sp(12), color: healthColors.caption, marginTop: h(6) }}
                    >
                      {hint.text}
                    </p>
                  </div>
                )}
              </div>
            </>
          );
        }}
      />
    </div>
  );
}

/** One tab's page: its panel in a scroll view. */
function PagerPage({ slot, model }: { slot: PanelSlot; model: HistoryDataViewModel }) {
  const Panel = slot.component;
  const panel = (
    <Suspense fallback={null}>
      <Panel model={model} />
    </Suspense>
  );
  if (slot.scrollsItself) {
    return (
      <OwnFrame>
        <div className="history-page__scroll history-page__scroll--always">{panel}</div>
      </OwnFrame>
    );
  }
  return <div className="history-page__scroll">{panel}</div>;
}

/** A panel that scrolls by itself sits in a frame of its own, bound to an empty model. */
function OwnFrame({ children }: { children: ReactNode }) {
  const [frameModel] = useState(() => new SportRecordContentViewModel());
  return <BaseView model={frameModel} builder={() => children} />;
}
