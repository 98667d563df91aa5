import '../watch-settings.css';
import './reminders.css';

import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { reportTopLevelError } from '@/app/top-level-error';
import { usePageState } from '@/app/view-model/page-state';
import { AppBarTextAction, AppBar, SettingsGroup } from '@/app/widgets';
import { Code } from '@/bridge/event-bus';
import { CustomRepeatTimeEvent } from '@/bridge/events';
import { useS } from '@/l10n';

import {
  CustomRepeatPageState,
  REPEAT_ROWS,
  RepeatSetPageState,
  repeatRowText,
  type CustomRepeatResult,
} from './repeat-pickers-state';
import { ChoiceMark, RowValue } from './reminder-widgets';

export interface RepeatSetPageProps {
  /** 0 only once, 1 every day, 2 Monday to Friday; any other value marks none. */
  type: number;
  /** The custom row's text: the days chosen before. */
  customName: string;
  /** The days chosen before, handed to the weekday page ("0" Sunday to "6" Saturday). */
  customList: readonly unknown[];
}

/**
 * The repeat choice ("repeat_set_page"). It closes with the choice as its result: a row's
 * `{type, titleName, isSelected}`, or the weekdays chosen on the custom page (type 3, `dayList`).
 */
export function RepeatSetPage({ type, customName, customList }: RepeatSetPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(
    () => new RepeatSetPageState(type, (result) => void NavigationUtils.closePage(navigator, result)),
  );
  const openCustom = () =>
    NavigationUtils.openPage(navigator, 'custom_repeat_page', {
      urlParams: CustomRepeatPage.getParams(customList),
    })
      .then((result) => state.customChosen(result))
      .catch(reportTopLevelError);
  return (
    <div className="page settings-page" data-testid="repeat-set-page">
      <AppBar title={s.strSetRepeat} />
      <div className="settings-page__scroll" style={{ paddingTop: h(8) }}>
        <div role="radiogroup" aria-label={s.strSetRepeat}>
          <SettingsGroup
            rowHeight={52}
            rows={REPEAT_ROWS.map((row) => ({
              testId: `repeat-row-${row}`,
              title: repeatRowText(row, s),
              choice: { role: 'radio', checked: state.marks[row] },
              rightWidget: <ChoiceMark on={state.marks[row]} />,
              onTap: () => state.tapRow(row, s),
            }))}
          />
        </div>
        <div style={{ height: h(12) }} />
        <SettingsGroup
          rowHeight={52}
          rows={[
            {
              testId: 'repeat-row-custom',
              title: s.strRepeatCustom,
              rightNearWidget: <RowValue testId="repeat-custom-name">{customName}</RowValue>,
              onTap: () => void openCustom(),
            },
          ]}
        />
      </div>
    </div>
  );
}

export interface CustomRepeatPageProps {
  /** The days marked when the page opens ("0" Sunday to "6" Saturday); others are ignored. */
  dayList: readonly unknown[];
}

/** The weekdays of a custom repeat ("custom_repeat_page"); "Yes" closes it with the marked days. */
export function CustomRepeatPage({ dayList }: CustomRepeatPageProps) {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new CustomRepeatPageState(
        dayList,
        (result: CustomRepeatResult) => void NavigationUtils.closePage(navigator, result),
        () => Code.eventBus.fire(new CustomRepeatTimeEvent()),
      ),
  );
  return (
    <div className="page settings-page custom-repeat-page" data-testid="custom-repeat-page">
      <AppBar
        title={s.strSetRepeat}
        actions={
          <AppBarTextAction
            label={s.strDetermine}
            color={colors.sheetConfirm}
            testId="custom-repeat-confirm"
            onPress={() => state.confirm()}
          />
        }
      />
      <div className="settings-page__scroll" style={{ paddingTop: h(8) }}>
        <SettingsGroup
          rowHeight={52}
          rows={state.days.map((day, i) => ({
            testId: `custom-day-${day.monthValue}`,
            title: day.dayValue,
            choice: { role: 'checkbox', checked: day.isDaySelected },
            rightWidget: <ChoiceMark on={day.isDaySelected} />,
            onTap: () => state.tapDay(i),
          }))}
        />
      </div>
    </div>
  );
}

/** The argument map of "custom_repeat_page". */
CustomRepeatPage.getParams = (dayList: readonly unknown[]) => ({ dayList: [...dayList] });
