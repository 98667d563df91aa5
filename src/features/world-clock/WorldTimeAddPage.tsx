import { useEffect } from 'react';

import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { usePageState } from '@/app/view-model/page-state';
import { listPageUi, PickListPage } from '@/features/watch-lists';
import { useLocaleName, useS } from '@/l10n';

import { cityName, countryName } from './clock-texts';
import { WorldTimeAddPageState } from './world-time-add-page-state';

/** Cities from the watch's catalogue to add as world clocks ("world_time_page"). */
export function WorldTimeAddPage() {
  const s = useS();
  const locale = useLocaleName();
  const navigator = useNavigator();
  const route = useRoute();
  const state = usePageState(() => new WorldTimeAddPageState({ ui: listPageUi(navigator, route) }));
  useEffect(() => state.onModelReady(), [state]);
  const m = state.model;
  return (
    <PickListPage
      testId="world-time-add-page"
      title={s.strAddWorldTime}
      search={{ value: state.searchText, hint: s.strSearch, onChange: (t) => state.onSearch(t) }}
      count={`${s.strChose} ${m.selectedCount}`}
      rows={m.worldTimes.map((c) => ({
        key: String(m.allWorldTimes.indexOf(c)),
        title: cityName(c, locale),
        detail: `${c.GMT}  ${countryName(c, locale)}`,
        checked: c.isCheck,
        onToggle: () => state.onToggle(c),
      }))}
      finish={{ label: s.strFinishAdd, onPress: () => void state.onFinish() }}
    />
  );
}
