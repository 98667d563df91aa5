/*
 * Draws the history calendar picker: tabs over a swipeable pager of day, week and month lists,
 * with a confirm button. The cells and their marks live in the calendar view model, while the page
 * state holds the pager position and the last choice. The pages are mounted only once onModelReady
 * has filled the cells. A tapped cell reports to the page state, and confirm turns the last report
 * into the result the page closes with; the history model supplies just the initial marks.
 */
import '../history.css';

import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { assetImageUrl } from '@/app/helpers/image-utils';
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { BottomBarButton, AppBar, PeriodTabBar } from '@/app/widgets';
import { NativeMethods } from '@/bridge/native-methods';
import { useS } from '@/l10n';

import type { HistoryDataViewModel } from '../history-data-view-model';
import { CalendarListDayList, CalendarListMonthList, CalendarListWeekList } from './CalendarLists';
import { CalendarPageState, type CalendarPage } from './calendar-page-state';
import { CalendarViewModel } from './calendar-view-model';

export interface HistoryDataCalendarPageProps {
  /**
   * A tab index as text; text that does not parse opens page 0. It counts the tabs of this typeId:
   * 13 has no day page, so "1" is then the month, otherwise the week.
   */
  selectedInitPage: string;
  historyDetailViewModel: HistoryDataViewModel;
  menuNameList: readonly string[];
  typeId: number;
}

/**
 * Logging is fire and forget: a rejected bridge call is swallowed here, so it can't surface as an
 * unhandled rejection.
 */
const log = (line: string) => void NativeMethods.logprint(line).catch(() => {});
/** The pages not shown first are drawn this long apart. */
const PAGE_DRAW_GAP_MS = 60;
/** A swipe has come to rest when the pages stop moving for this long (ms). */
const SWIPE_SETTLE_MS = 120;

/** The calendar picker of the history pages ("home_history_data_page"). */
export function HistoryDataCalendarPage({
  selectedInitPage,
  historyDetailViewModel: history,
  menuNameList,
  typeId,
}: HistoryDataCalendarPageProps) {
  const s = useS();
  const navigator = useNavigator();
  // Kept for the life of the component, because the marks are stored in its cells and a new model
  // would lose them.
  const [calendar] = useState(() => new CalendarViewModel());
  const state = usePageState(() => new CalendarPageState({ selectedInitPage, menuNameList, typeId }, log));
  const pager = useRef<HTMLDivElement>(null);

  // The pager follows the page state without animation; a swipe that comes to rest reports its page.
  // The pager can't scroll before it is laid out (a page still coming in): it goes to the page
  // again whenever its size changes.
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const show = () => {
      // Scroll offsets run negative in right-to-left layouts: page 2 at a width of 360 is 720, or
      // -720 there. The one pixel tolerance below leaves a pager alone that already stands on its
      // page.
      const left = state.pagerPage * el.clientWidth * (getComputedStyle(el).direction === 'rtl' ? -1 : 1);
      if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'instant' });
    };
    show();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(show);
    observer.observe(el);
    return () => observer.disconnect();
  }, [state.pagerPage, state.built]);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(settle);
      settle = setTimeout(() => {
        // The nearest page wins: an offset of 500 at a width of 360 gives 1.39, so page 1. After a
        // tab tap pagerPage already equals i, so the jump is not reported a second time.
        const i = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
        if (i !== state.pagerPage && i < state.pages.length) state.onSwiped(i);
        // onSwiped assigns pagerPage without going through setState, so this call has to follow
        // it.
        state.setState();
      }, SWIPE_SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, [state, state.built]);

  return (
    <div
      className="page history-page"
      data-testid="history-calendar-page"
      style={{ backgroundImage: `url(${assetImageUrl('ic_hm_bg.webp')})` }}
    >
      <AppBar title={s.strHistoryData} backgroundColor="transparent" />
      <BaseView
        model={calendar}
        onModelReady={(vm) => state.onModelReady(vm)}
        builder={() => (
          <>
            <PeriodTabBar
              labels={state.texts.tabs(s)}
              selected={state.currentPage}
              onTap={(i) => state.tapTab(i)}
              ariaLabel={s.strHistoryData}
              testId="calendar-tabs"
            />
            <div
              className="calendar-pager"
              ref={pager}
              data-testid="calendar-pager"
              data-page={state.pagerPage}
            >
              {state.built && <CalendarPages state={state} calendar={calendar} history={history} />}
            </div>
            <BottomBarButton
              text={s.strDetermine}
              onPressed={() => void NavigationUtils.closePage(navigator, state.confirm())}
            />
          </>
        )}
      />
    </div>
  );
}

/** The pages, drawn once: a tab switch moves the pager but draws no cell again. */
const CalendarPages = memo(function CalendarPages({
  state,
  calendar,
  history,
}: {
  state: CalendarPageState;
  /**
   * Its lists are filled in place, which memo can't notice; they must be full before this
   * component mounts.
   */
  calendar: CalendarViewModel;
  history: HistoryDataViewModel;
}) {
  const page = (kind: CalendarPage) => {
    if (kind === 'day') {
      return (
        <CalendarListDayList
          selectedYear={history.selectedYear}
          selectedMonth={history.selectedMonth}
          selectedDay={history.selectedDay}
          dataList={calendar.dayDataList}
          callback={(y, m, d) => state.onDay(y, m, d)}
          log={log}
          testId="calendar-day-list"
        />
      );
    }
    if (kind === 'week') {
      return (
        <CalendarListWeekList
          startTime={history.weekStartTime}
          endTime={history.weekEndTime}
          dataList={calendar.weekDataList}
          callback={(a, b) => state.onWeek(a, b)}
          log={log}
          testId="calendar-week-list"
        />
      );
    }
    // getMonth counts from 0 and the cells from "1", so a March end time gives 2 + 1 = 3.
    return (
      <CalendarListMonthList
        selectedYear={history.monthEndTime.getFullYear()}
        selectedMonth={history.monthEndTime.getMonth() + 1}
        dataList={calendar.monthDataList}
        callback={(v, y) => state.onMonth(v, y)}
        log={log}
        testId="calendar-month-list"
      />
    );
  };
  // The page shown first is drawn at once, the others one at a time after it.
  const [drawn, setDrawn] = useState(1);
  useEffect(() => {
    if (drawn >= state.pages.length) return;
    const t = setTimeout(() => setDrawn((n) => n + 1), PAGE_DRAW_GAP_MS);
    return () => clearTimeout(t);
  }, [drawn, state.pages.length]);
  // Nearest to the initial page first: starting at 1 of three pages gives 1, 0, 2. Sorting by
  // pagerPage instead could drop a page already drawn when the tab changes.
  const order = state.pages
    .map((_, i) => i)
    .sort((a, b) => Math.abs(a - state.initialPage) - Math.abs(b - state.initialPage));
  const shown = new Set(order.slice(0, drawn));
  return (
    <>
      {state.pages.map((kind, i) => (
        <div key={kind} className="calendar-pager__page">
          {shown.has(i) && page(kind)}
        </div>
      ))}
    </>
  );
});
