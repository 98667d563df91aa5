import { Settings } from 'lucide-react';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';

import { DevLocationBannerSlot } from '@/app/dev-location-banner';
import type { AppRoute } from '@/app/navigation/app-route';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { IconCardRow } from '@/app/widgets/IconCardRow';
import { AppBar } from '@/app/widgets/AppBar';
import { useS } from '@/l10n';
import { appIslamicPageServices } from './islamic-page-services';
import { IslamicIcon } from '../IslamicIcon';
import { PrayerTimeRow } from './prayer-day';
import { PrayerPageState, type PrayerPageUi } from './prayer-page-state';
import type { PrayerModel } from '../prayer-model';
import { PrayerViewModel } from './prayer-view-model';

/** Scrolls the day pager to a page at once (right-to-left pagers count leftwards). */
function scrollToPage(pager: HTMLDivElement | null, index: number): void {
  if (!pager) return;
  const rtl = getComputedStyle(pager).direction === 'rtl';
  pager.scrollTo({ left: (rtl ? -1 : 1) * index * pager.clientWidth, behavior: 'instant' });
}

function pageUi(
  pager: RefObject<HTMLDivElement | null>,
  route: AppRoute | null,
  open: () => void,
): PrayerPageUi {
  return {
    isShown: () => route?.isCurrent ?? true,
    openSettings: open,
    showPage: (index) => scrollToPage(pager.current, index),
  };
}

/** The prayer-times page ("prayer"): next prayer and countdown, the dates, a week strip and the day pages. */
export function PrayerPage() {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const pager = useRef<HTMLDivElement | null>(null);
  const [model] = useState(() => new PrayerViewModel());
  const openSettings = useCallback(
    () => void NavigationUtils.openPage(navigator, 'prayer_setting'),
    [navigator],
  );
  const state = usePageState(
    () => new PrayerPageState(model, pageUi(pager, route, openSettings), appIslamicPageServices()),
  );
  // Stable handlers: the strip and the day pages redraw only when their own lists change.
  const on = useMemo(
    () => ({ select: (i: number) => state.selectDay(i), page: (i: number) => state.onPageChanged(i) }),
    [state],
  );
  return (
    <div className="page page--dark" data-testid="prayer-page" style={{ background: colors.darkPage }}>
      <AppBar
        title={s.strMslPrayer}
        backgroundColor="transparent"
        actions={
          <button
            type="button"
            className="icon-button"
            data-testid="prayer-settings"
            aria-label={s.strMslPraSfSetting}
            onClick={openSettings}
          >
            <Settings aria-hidden color={colors.white} size={22} />
          </button>
        }
      />
      <DevLocationBannerSlot />
      <BaseView
        model={model}
        onModelReady={() => void state.onModelReady()}
        builder={(m) =>
          m.hasLocationPermission ? (
            <main
              data-testid="prayer-content"
              style={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                paddingInline: w(15),
              }}
            >
              <div style={{ color: colors.white }}>
                <div
                  data-testid="prayer-next"
                  style={{ fontSize: sp(20), fontWeight: 700, unicodeBidi: 'plaintext' }}
                >
                  {m.nextPrayerText}
                </div>
                <div
                  data-testid="prayer-dates"
                  style={{ marginTop: h(4), fontSize: sp(12), fontWeight: 700 }}
                >
                  <bdi>{m.hijriDateText}</bdi> / <bdi>{m.gregorianDateText}</bdi>
                </div>
                <div
                  data-testid="prayer-countdown"
                  style={{ marginTop: h(4), fontSize: sp(10), fontWeight: 700, color: colors.textSoft }}
                >
                  {m.countdownText}
                </div>
              </div>
              <WeekStrip entries={m.weekList} onSelect={on.select} />
              <DayPager groups={m.dayGroups} pagerRef={pager} onPage={on.page} label={s.strMslPrayer} />
            </main>
          ) : (
            <main data-testid="prayer-no-permission" style={{ flex: 1 }} />
          )
        }
      />
    </div>
  );
}

const WeekStrip = memo(function WeekStrip({
  entries,
  onSelect,
}: {
  entries: readonly PrayerModel[];
  onSelect: (index: number) => void;
}) {
  return (
    <div
      role="tablist"
      data-testid="prayer-strip"
      style={{
        height: h(60),
        display: 'flex',
        alignItems: 'center',
        gap: w(2),
        overflowX: 'auto',
        flex: 'none',
      }}
    >
      {entries.map((e, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={e.isSelected}
          data-testid="prayer-strip-day"
          onClick={() => onSelect(i)}
          style={{
            flex: 'none',
            width: w(45),
            height: h(48),
            border: 'none',
            borderRadius: r(8),
            background: e.isSelected ? colors.card : 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: h(4),
            fontSize: sp(10),
            fontWeight: 500,
          }}
        >
          <span style={{ color: e.isSelected ? colors.mslAccent : colors.textDim }}>{e.weekLabel}</span>
          <span style={{ color: e.isSelected ? colors.mslAccent : colors.white }}>{e.number}</span>
        </button>
      ))}
    </div>
  );
});

const DayPager = memo(function DayPager({
  groups,
  pagerRef,
  onPage,
  label,
}: {
  groups: readonly PrayerModel[];
  pagerRef: RefObject<HTMLDivElement | null>;
  onPage: (index: number) => void;
  label: string;
}) {
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pagerRef.current;
      if (!el || el.clientWidth === 0) return;
      onPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
    }, 120);
  };
  return (
    <div
      ref={pagerRef}
      data-testid="prayer-days"
      role="region"
      aria-label={label}
      tabIndex={0}
      onScroll={onScroll}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {groups.map((g, i) => (
        <DayPage key={i} rows={g.items} />
      ))}
    </div>
  );
});

const DayPage = memo(function DayPage({ rows }: { rows: readonly PrayerModel[] }) {
  const s = useS();
  return (
    <ul
      data-testid="prayer-day"
      style={{
        flex: '0 0 100%',
        scrollSnapAlign: 'start',
        overflowY: 'auto',
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {rows.map((row, i) => (
        <li
          key={i}
          data-testid="prayer-row"
          data-next={row.isSelected || undefined}
          style={{ height: h(90), display: 'flex', alignItems: 'center', gap: w(10) }}
        >
          <span
            aria-hidden
            style={{
              flex: 'none',
              width: w(20),
              height: w(20),
              borderRadius: r(6),
              background: row.isSelected ? colors.card : colors.markIdle,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <span
              style={{
                width: w(8),
                height: w(8),
                borderRadius: '50%',
                background: row.isSelected ? colors.mslAccent : colors.textDim,
              }}
            />
          </span>
          <IconCardRow
            style={{ flex: 1 }}
            leading={<IslamicIcon name={row.icon} />}
            title={row instanceof PrayerTimeRow ? row.nameIn(s) : row.name}
            subtitle={row.detail.substring(0, 5)}
            trailing={null}
            border={`3px solid ${row.isSelected ? colors.mslAccent : 'transparent'}`}
          />
        </li>
      ))}
    </ul>
  );
});
