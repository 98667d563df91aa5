import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { usePageState } from '@/app/view-model/page-state';
import { listPageUi, WatchListPage } from '@/features/watch-lists';
import { useLocaleName, useS } from '@/l10n';

import { cityName } from './clock-texts';
import { WorldTimeCommonPageState } from './world-time-common-page-state';

/** The watch's world clocks ("world_time_list"). */
export function WorldTimeCommonPage() {
  const s = useS();
  const locale = useLocaleName();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new WorldTimeCommonPageState({ ui: listPageUi(navigator, route) }));
  const phoneCard = (
    <div
      className="clock-card"
      data-testid="phone-time-card"
      style={{ background: colors.card, borderRadius: r(12), padding: `${h(14)} ${w(14)}`, marginTop: h(4) }}
    >
      <bdi dir="ltr" data-testid="phone-time" style={{ fontSize: sp(26), color: colors.white }}>
        {state.phoneTime()}
      </bdi>
      <span style={{ fontSize: sp(13), color: colors.textDim, marginTop: h(4) }}>{s.strLocalTime}</span>
    </div>
  );
  return (
    <WatchListPage
      state={state}
      testId="world-time-list-page"
      texts={{
        title: s.topWorldTimes,
        editTitle: s.strWorldTimeEdit,
        tip: s.strWorldTimeTop,
        add: s.strAddWorldTime,
      }}
      header={phoneCard}
      entryName={(c) => cityName(c, locale)}
      renderEntry={(c) => (
        <span className="clock-card" data-testid="clock-row">
          <bdi dir="ltr" data-testid="clock-time" style={{ fontSize: sp(20), color: colors.white }}>
            {state.cityTime(c)}
          </bdi>
          <span data-testid="clock-city" style={{ fontSize: sp(13), color: colors.textDim, marginTop: h(3) }}>
            {cityName(c, locale)}
          </span>
        </span>
      )}
      empty={null}
    />
  );
}
