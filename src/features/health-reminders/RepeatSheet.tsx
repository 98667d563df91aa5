import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import { h, r, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AssetImage, SettingsGroup, TwoButtonRow } from '@/app/widgets';
import { tapKeys } from '@/app/widgets/ui-utils';
import { useS } from '@/l10n';

import type { HealthReminderPageState } from './health-reminder-page-state';

/**
 * The repeat sheet of a time-and-repeat card: every day, working days, or the days picked in the
 * grid. "No" keeps the checks as they are for the next opening; "Yes" takes the choice.
 */
export function RepeatSheet({ state, type }: { state: HealthReminderPageState; type: number }) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  useViewModel(state);
  const vm = state.viewModel;
  const close = () => {
    if (route?.isActive) navigator.removeRoute(route);
  };
  return (
    <div
      className="repeat-sheet"
      data-testid="repeat-sheet"
      role="dialog"
      aria-labelledby="repeat-sheet-title"
      style={{
        background: colors.card,
        borderRadius: `${r(15)} ${r(15)} 0 0`,
        padding: `${h(16)} 0`,
      }}
    >
      <h2
        id="repeat-sheet-title"
        className="repeat-sheet__title"
        style={{ fontSize: sp(16), color: colors.white, margin: `0 ${w(20)} ${h(12)}` }}
      >
        {s.strSettingRepetition}
      </h2>
      <div role="radiogroup" aria-labelledby="repeat-sheet-title">
        <SettingsGroup
          rowHeight={50}
          background={colors.darkPage}
          rows={vm.repeatCheckList.map((option, i) => ({
            testId: `repeat-option-${i}`,
            title: option.dayOfWeekName,
            choice: { role: 'radio', checked: option.isCheck },
            rightWidget: (
              <AssetImage
                name={option.isCheck ? 'checked.png' : 'unchecked.png'}
                width={w(20)}
                height={w(20)}
                mirror={false}
              />
            ),
            onTap: () => state.tapRepeatOption(i),
          }))}
        />
      </div>
      {state.repeatGridShown && (
        <div
          className="repeat-sheet__days"
          data-testid="repeat-days"
          style={{ margin: `${h(14)} ${w(15)} 0` }}
        >
          {vm.weekCheckList.map((day, i) => (
            <span
              key={i}
              className="repeat-sheet__day"
              data-testid={`repeat-day-${i}`}
              aria-pressed={day.isCheck}
              {...tapKeys(() => state.tapDay(i))}
              style={{
                height: h(36),
                borderRadius: r(18),
                fontSize: sp(14),
                color: colors.white,
                background: day.isCheck ? colors.sheetConfirm : colors.darkPage,
              }}
            >
              {day.dayOfWeekName}
            </span>
          ))}
        </div>
      )}
      <div style={{ marginTop: h(20) }}>
        <TwoButtonRow
          onCancel={close}
          confirmText={s.strDetermine}
          onConfirm={() => {
            if (state.confirmRepeat(type)) close();
          }}
        />
      </div>
    </div>
  );
}
