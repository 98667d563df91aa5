/*
 * Draws the sport target page: three tabs over one wheel picker, which sets the distance, the
 * duration or the calories. The page state owns the selected tab and the view model with the
 * targets; each render reads both and works out the picker's type and starting position. A turn of
 * the wheels goes back through `state.turn`, and a tab tap through `state.tapTab`. The picker is
 * keyed by tab and load count, so a change of either mounts a new one at the model's values.
 */
import './settings.css';

import { useState } from 'react';

import { PickerType } from '@/app/pickers/picker-type';
import { TwoColumnsCupertinoPickerWidget } from '@/app/pickers/TwoColumnsCupertinoPickerWidget';
import { h, w } from '@/app/screen/screen-units';
import { distanceUnit } from '@/app/units/display-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { Button, AppBar, PeriodTabBar } from '@/app/widgets';
import { NullViewModel } from '@/app/view-model/base-view-model';
import { useS } from '@/l10n';
import { WatchRecordStore } from '@/storage/watch-record-store';

import {
  MILES_WHEEL_MAX,
  SPORT_TARGET_TABS,
  SportTargetPageState,
  type SportTargetTab,
} from './sport-page-states';

/**
 * The Record type makes the compiler ask for an entry for each tab, so a new tab can't be added
 * without choosing its picker. The names differ on the two sides: duration uses DURING and
 * calories uses ENERGY.
 */
const PICKER_OF: Readonly<Record<SportTargetTab, PickerType>> = {
  distance: PickerType.DISTANCE,
  duration: PickerType.DURING,
  calories: PickerType.ENERGY,
};

export interface SportTargetPageProps {
  /** Shown after the start button's word; the route's other arguments are not used. */
  sportId?: string;
}

/** The sport targets ("sport_target"): distance, duration and calories on their wheels. */
export function SportTargetPage({ sportId = '' }: SportTargetPageProps) {
  const s = useS();
  // BaseView needs a model, but the targets live in the page state's own view model. This one only
  // fills that place: the builder takes no argument and reads `state` and `m` instead.
  const [frame] = useState(() => new NullViewModel());
  const state = usePageState(
    () =>
      new SportTargetPageState({
        getSportTargetConfig: () => WatchRecordStore.getSportTargetConfig(),
        saveSportTargetConfig: (record) => WatchRecordStore.saveSportTargetConfig(record),
        getUserUnitConfig: () => WatchRecordStore.getUserUnitConfig(),
        reportError: reportTopLevelError,
      }),
  );
  // The state creates and owns this model, so the hook has to come after `usePageState`.
  const m = useViewModel(state.mViewModel);
  const tab = state.tab;
  // Where the wheels start, as whole part and tenths. Only distance uses the second number; a
  // duration of 30 gives [30, 0]. All three pairs are worked out on each render, though just the
  // current tab's pair is passed on.
  const start: Record<SportTargetTab, [number, number]> = {
    distance: state.distanceOnWheels(),
    duration: [m.timeForminute, 0],
    calories: [m.caloriesTarget, 0],
  };
  // The order must match SPORT_TARGET_TABS. The panel's label is looked up here by the tab's index
  // in that list, so a different order would name the wrong panel to screen readers.
  const titles = [s.strKmlu, s.strDuration, s.consume];
  return (
    <div className="page settings-page" data-testid="sport-target-page">
      <AppBar title={s.sportTargetSetting} />
      <BaseView
        model={frame}
        onModelReady={() => void state.onModelReady()}
        builder={() => (
          <div className="settings-page__scroll" style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ height: h(10), flex: 'none' }} />
            <PeriodTabBar
              labels={titles}
              selected={state.selectedTab}
              onTap={(i) => state.tapTab(i)}
              ariaLabel={s.sportTargetSetting}
              testId="sport-target-tabs"
            />
            <div
              role="tabpanel"
              aria-label={titles[SPORT_TARGET_TABS.indexOf(tab)]}
              data-testid={`sport-target-${tab}`}
              style={{ height: h(230), marginTop: h(20), flex: 'none', display: 'flex' }}
            >
              {/* A page starts again from the model each time it is shown. */}
              <TwoColumnsCupertinoPickerWidget
                key={`${tab}-${state.loads}`}
                type={PICKER_OF[tab]}
                // With miles chosen the distance wheel counts miles.
                {...(tab === 'distance' && state.distanceInMiles
                  ? { unit: { label: distanceUnit(state.distanceIndex, s), max: MILES_WHEEL_MAX } }
                  : {})}
                integer={start[tab][0]}
                tenths={start[tab][1]}
                onChange={(whole, tenths) => state.turn(whole, tenths)}
              />
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ padding: `${h(16)} ${w(20)} ${h(24)}` }}>
              <Button
                text={`${s.strStartSport} ${sportId}`.trim()}
                color="transparent"
                textColor={colors.sheetConfirm}
                fontSize={16}
                radius={24}
                style={{ width: '100%', height: h(48), border: `1px solid ${colors.sheetConfirm}` }}
                onPressed={() => {}}
              />
            </div>
          </div>
        )}
      />
    </div>
  );
}
