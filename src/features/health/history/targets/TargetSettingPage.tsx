/*
 * Lets the user set each daily target on a wheel, one tab per target. The page state holds the
 * current tab, its range and the chosen index of every tab; the page draws from those fields and
 * sends tab taps, wheel stops and the save button back to it. The view model only takes part in
 * BaseView's start-up, which is why the builder ignores it. Choices stay in memory until save
 * writes them.
 */
import '../history.css';

import { useState } from 'react';

import { h, r, sp, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { BottomBarButton, AppBar, PeriodTabBar } from '@/app/widgets';
import { WheelPicker } from '@/app/pickers';
import { Code } from '@/bridge/event-bus';
import { SettingSynEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { useS } from '@/l10n';
import { Preferences } from '@/storage/preferences';

import { TARGET_TABS, TargetSettingPageState, TargetSettingViewModel } from './target-setting-page-state';

/**
 * Height of one wheel row. The band behind the wheel takes the same unscaled number, so the two
 * must change together.
 */
const ITEM_EXTENT = 46;
const log = (line: string) => void NativeMethods.logprint(line).catch(() => {});

/** The wheel of one target: value indexes start to end, shown as index × interval. */
export const PickerNewUtils = {
  // The wheel counts rows from 0 while callers deal in value indexes from start, so start is
  // subtracted on the way in and added on the way out. With start 3, end 18 and interval 10 there
  // are 16 rows reading 30 to 180, and stopping on row 1 reports index 4, which stands for 40.
  getCupertinoPicker(
    selected: number,
    start: number,
    end: number,
    interval: number,
    onChanged: (k: number) => void,
    label?: string,
  ) {
    // Both ends belong to the range, hence the extra one: 1 to 50 gives 50 rows.
    const count = end - start + 1;
    const text = (i: number) => String((i + start) * interval);
    // The opening row is clamped to the rows that exist: index 2 with start 3 would be row -1 and
    // is shown as row 0.
    return (
      <WheelPicker
        count={count}
        index={Math.min(count - 1, Math.max(0, selected - start))}
        itemExtent={ITEM_EXTENT}
        onSelectedItemChanged={(i) => onChanged(i + start)}
        renderItem={(i) => (
          <span className="picker-entry" style={{ color: colors.white, fontSize: sp(20) }}>
            {text(i)}
          </span>
        )}
        itemLabel={text}
        ariaLabel={label}
        testId="target-wheel"
        style={{ width: '100%' }}
      />
    );
  },
};

/** The daily targets: steps, calories and active minutes, each on its own tab ("target_setting"). */
export function TargetSettingPage({ menuNameList }: { menuNameList: readonly string[] }) {
  const s = useS();
  const [model] = useState(() => new TargetSettingViewModel());
  const state = usePageState(
    () =>
      new TargetSettingPageState({
        storage: Preferences,
        log,
        // Runs only after every write of a save has succeeded, and also when nothing needed
        // writing.
        saved: () => Code.eventBus.fire(new SettingSynEvent()),
        toast: (text) => ToastHelper.toast(text),
      }),
  );
  // Used for the unit beside the wheel; the fallback keeps it defined if initPage lies outside the
  // list.
  const tab = TARGET_TABS[state.initPage] ?? TARGET_TABS[0];
  // The wheel's wrapper is keyed by initPage, so switching tabs mounts a new wheel. Without the
  // key, the old wheel would be reused with another target's row count and position.
  return (
    <div className="page history-page page--dark" data-testid="target-setting-page">
      <AppBar title={s.activeTargetSetting} />
      <BaseView
        model={model}
        onModelReady={(m) => state.onModelReady(m)}
        builder={() => (
          <>
            <div style={{ height: h(10), flex: 'none' }} />
            <PeriodTabBar
              labels={menuNameList}
              selected={state.currentPage}
              onTap={(i) => state.tapTab(i)}
              ariaLabel={s.activeTargetSetting}
              testId="target-tabs"
            />
            <div className="history-page__scroll">
              <div
                className="target-card"
                style={{
                  margin: `${h(20)} ${w(13)}`,
                  borderRadius: r(10),
                  background: colors.card,
                  height: h(260),
                }}
              >
                <div
                  className="target-card__band"
                  aria-hidden
                  style={{
                    height: ITEM_EXTENT,
                    marginInline: w(14),
                    borderRadius: r(8),
                    background: argb(0xff100f14),
                  }}
                />
                <div className="target-card__row">
                  <div className="target-card__wheel" key={state.initPage}>
                    {PickerNewUtils.getCupertinoPicker(
                      state.selected[state.initPage] ?? state.selectedIndex,
                      state.startValue,
                      state.endValue,
                      state.interval,
                      (k) => state.onChanged(k),
                      menuNameList[state.initPage],
                    )}
                  </div>
                  <span className="target-card__unit" style={{ fontSize: sp(16), color: colors.white }}>
                    {tab.unit(s)}
                  </span>
                </div>
              </div>
            </div>
            <BottomBarButton text={s.save} onPressed={() => void state.save(s)} />
          </>
        )}
      />
    </div>
  );
}
