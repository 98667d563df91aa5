/*
 * Lists the three display units with their current choice and opens a bottom sheet to change one.
 * A tap on a row asks the page state to open the sheet, the state calls back into `unitSheet` with
 * the selected value, and the sheet's promise brings back how it was closed. A choice made in the
 * sheet reaches the state through `choose` while the sheet is still open, before cancel or
 * confirm. The labels in the rows are read from the model.
 */
import './settings.css';

import { useState } from 'react';

import { appLog } from '@/app/app-log';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator } from '@/app/navigation/navigation-context';
import { PickerUtils } from '@/app/pickers/picker-utils';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import type { UnitLine } from '@/app/units/display-units';
import { BaseView } from '@/app/view-model/BaseView';
import { usePageState } from '@/app/view-model/page-state';
import { AlbumBottomSheetItemModel } from '@/app/widgets/album-bottom-sheet-item-model';
import { BottomSheetConfig, AppBar, SettingsGroup, showModalBottomSheet } from '@/app/widgets';
import { Code } from '@/bridge/event-bus';
import { S, useS, type PlainMessageKey } from '@/l10n';
import { WatchRecordStore } from '@/storage/watch-record-store';

import { UnitSetModel, UnitSetPageState, type SheetOutcome } from './unit-set-page-state';

/** Each unit's row title and sheet height (design units). */
const UNIT_ROWS: readonly { line: UnitLine; title: PlainMessageKey; sheetHeight: number }[] = [
  { line: 'distance', title: 'strDistance', sheetHeight: 220 },
  { line: 'weight', title: 'strBodyWeight', sheetHeight: 270 },
  { line: 'height', title: 'strBodyHeight', sheetHeight: 220 },
];

/**
 * Shows the sheet for one unit. Its buttons pop the route with "cancel" or "confirm", and that
 * value is what the promise resolves to; the chosen unit itself travels through `state.choose`,
 * not through the result.
 */
function unitSheet(
  navigator: AppNavigator,
  state: UnitSetPageState,
  line: UnitLine,
  selected: number,
): Promise<SheetOutcome> {
  // The assertion holds as long as UNIT_ROWS has an entry for the line. A line without one would
  // fail below, where the row's title is read.
  const row = UNIT_ROWS.find((r) => r.line === line)!;
  const selection = new AlbumBottomSheetItemModel();
  // Set before the items are built, so that they are given the unit now in use.
  selection.currentValue = selected;
  const pickers = new PickerUtils();
  // Takes no argument and reads the selection when it is called, so the items must write the new
  // value there first.
  const onSelect = () => state.choose(line, selection.currentValue);
  // The last branch takes whatever is neither distance nor weight, so a further unit needs a
  // branch of its own or it would show the height items.
  const rows =
    line === 'distance'
      ? pickers.getDistanceItems(null, selection, onSelect)
      : line === 'weight'
        ? pickers.getBodyWeightItems(null, selection, onSelect)
        : pickers.getNaturalHeightItems(null, selection, onSelect);
  const title = S.current[row.title];
  return showModalBottomSheet<SheetOutcome>(navigator, {
    name: `unit_sheet_${line}`,
    builder: () => (
      <BottomSheetConfig
        height={row.sheetHeight}
        title={title}
        onCancel={() => navigator.pop('cancel')}
        onConfirm={() => navigator.pop('confirm')}
      >
        <div role="radiogroup" aria-label={title} data-testid={`unit-sheet-${line}`}>
          {rows}
        </div>
      </BottomSheetConfig>
    ),
  });
}

/** The display units ("unit_set_page"): distance, body weight and height, kept on the phone. */
export function UnitSetPage() {
  const s = useS();
  const navigator = useNavigator();
  const [model] = useState(() => new UnitSetModel());
  // The type is written out because the `openSheet` callback refers to `state` inside its own
  // initializer, where TypeScript can't infer it. The callback may only run after the assignment;
  // opening a sheet from the constructor would throw.
  const state: UnitSetPageState = usePageState(
    () =>
      new UnitSetPageState({
        getUserUnitConfig: () => WatchRecordStore.getUserUnitConfig(),
        saveUserUnitConfig: (record) => WatchRecordStore.saveUserUnitConfig(record),
        openSheet: (line, selected) => unitSheet(navigator, state, line, selected),
        bus: Code.eventBus,
        log: appLog,
        reportError: reportTopLevelError,
      }),
  );
  return (
    <div className="page settings-page" data-testid="unit-set-page">
      <AppBar title={s.unit} />
      <BaseView
        model={model}
        onModelReady={(m) => void state.onModelReady(m)}
        builder={(m) => (
          <div className="settings-page__scroll" style={{ paddingTop: h(8) }}>
            <SettingsGroup
              testId="unit-rows"
              rowHeight={50}
              rows={UNIT_ROWS.map(({ line, title }) => ({
                testId: `unit-row-${line}`,
                title: s[title],
                rightNearWidget: (
                  <span
                    className="settings-row__value"
                    data-testid={`unit-value-${line}`}
                    style={{ color: colors.greyCancel, fontSize: sp(12), marginInlineEnd: w(6) }}
                  >
                    {m.label(line)}
                  </span>
                ),
                onTap: () => void state.openSheet(line),
              }))}
            />
          </div>
        )}
      />
    </div>
  );
}
