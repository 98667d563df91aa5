import './pickers.css';

import { useRef, useState, type ReactNode } from 'react';

import type { AppNavigator } from '@/app/navigation/app-navigator';
import { useNavigator, useRoute } from '@/app/navigation/navigation-context';
import type { NavContext } from '@/app/navigation/navigation-utils';
import { sp } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { showModalBottomSheet } from '@/app/widgets/BottomSheet';
import { S, useS } from '@/l10n';
import { writesByLocale } from '@/l10n/locale-forms';

import { dateWheelEntry } from './date-columns';
import {
  DateTimePickerAdapter,
  PickerDataAdapter,
  dateTimeText,
  type PickerAdapter,
} from './picker-adapters';
import { WheelPicker } from './WheelPicker';

/** Height of the wheel area and of one row of the modal pickers (px). */
export const MODAL_WHEEL_HEIGHT = 216;
export const MODAL_ITEM_EXTENT = 40;

/** The picker a confirm callback receives: its adapter and the confirmed selection. */
export class Picker {
  constructor(
    readonly adapter: PickerAdapter,
    readonly selectedIndexes: readonly number[],
  ) {}
}

interface ModalPickerSheetProps {
  adapter: PickerAdapter;
  selectedIndexes?: readonly number[];
  title: ReactNode;
  /** What each wheel picks, its spoken name: the row's title, or "Hour" and "Minute". */
  wheelNames: readonly string[];
  onConfirm: (picker: Picker, selectedIndexes: number[]) => void;
  /** The order of the wheels when it must not follow the page's (a time reads hours first). */
  wheelsDir?: 'ltr' | 'rtl';
}

/** The sheet of a modal picker: "No", the title and "Yes" over the wheels. */
function ModalPickerSheet({
  adapter,
  selectedIndexes,
  title,
  wheelNames,
  onConfirm,
  wheelsDir,
}: ModalPickerSheetProps) {
  const s = useS();
  const navigator = useNavigator();
  const route = useRoute();
  const [selection, setSelectionState] = useState(() => adapter.initial(selectedIndexes));
  // Confirm reads the latest choice even when a wheel landed in the same press, before a redraw.
  const latest = useRef(selection);
  const setSelection = (next: (old: number[]) => number[]) => {
    latest.current = next(latest.current);
    setSelectionState(latest.current);
  };
  const close = () => {
    if (route?.isActive) navigator.removeRoute(route);
  };
  const header = { color: colors.white, fontSize: sp(17) };
  return (
    <div className="modal-picker" data-testid="modal-picker" style={{ background: colors.card }}>
      <div className="modal-picker__divider" />
      <div className="modal-picker__header">
        <button type="button" className="modal-picker__action" style={header} onClick={close}>
          {s.strCancel}
        </button>
        <div className="modal-picker__title" style={header}>
          {title}
        </div>
        <button
          type="button"
          className="modal-picker__action"
          style={header}
          onClick={() => {
            close();
            onConfirm(new Picker(adapter, latest.current), [...latest.current]);
          }}
        >
          {s.strDetermine}
        </button>
      </div>
      <div className="modal-picker__divider" />
      <div className="modal-picker__wheels" dir={wheelsDir} style={{ height: MODAL_WHEEL_HEIGHT }}>
        <div className="modal-picker__band" style={{ height: MODAL_ITEM_EXTENT }} aria-hidden />
        {Array.from({ length: adapter.columnCount }, (_, c) => {
          const labels = adapter.labels(c, selection);
          return (
            <div key={c} className="modal-picker__column">
              <WheelPicker
                count={labels.length}
                index={selection[c] ?? 0}
                itemExtent={MODAL_ITEM_EXTENT}
                height={MODAL_WHEEL_HEIGHT}
                ariaLabel={wheelNames[c]}
                testId={`modal-picker-column-${c}`}
                itemLabel={(i) => labels[i] ?? ''}
                onSelectedItemChanged={(i) => setSelection((old) => adapter.change(old, c, i))}
                renderItem={(i, selected) => (
                  <span
                    className="picker-entry"
                    style={{
                      color: selected ? colors.pickerSelected : colors.greyUnselected,
                      fontSize: sp(17),
                    }}
                  >
                    {labels[i]}
                  </span>
                )}
              />
            </div>
          );
        })}
      </div>
      <div className="modal-picker__footer" style={{ background: colors.card }} />
    </div>
  );
}

function navigatorOf(context: NavContext): AppNavigator {
  if (!context) throw new Error('No navigator above this context');
  return context;
}

/**
 * Modal wheel pickers that slide up from the bottom and report the choice only on "Yes". "No",
 * the back key, a tap outside or a drag down close them without a report. Each yields when its
 * sheet has closed.
 */
export class PickerTool {
  /** `wheelNames`: what each of the adapter's wheels picks, in its order. */
  static openModalPicker(
    context: NavContext,
    adapter: PickerAdapter,
    clickCallBack: (picker: Picker, selectedIndexes: number[]) => void,
    selectedIndexes: readonly number[] | undefined,
    title: ReactNode,
    wheelNames: readonly string[],
    wheelsDir?: 'ltr' | 'rtl',
  ): Promise<void> {
    return showModalBottomSheet(navigatorOf(context), {
      name: 'jh_picker',
      builder: () => (
        <ModalPickerSheet
          adapter={adapter}
          selectedIndexes={selectedIndexes}
          title={title}
          wheelNames={wheelNames}
          onConfirm={clickCallBack}
          wheelsDir={wheelsDir}
        />
      ),
    }).then(() => undefined);
  }

  /**
   * One list; on "Yes" the callback gets the index and the item at it. The wheel is named by what
   * it picks: `wheelName`, by default the title.
   */
  static showStringPicker<T>(
    context: NavContext,
    clickCallBack: (index: number, item: T) => void,
    data: readonly T[],
    normalIndex: number,
    title: string,
    wheelName: string = title,
  ): Promise<void> {
    const adapter = PickerDataAdapter.list(data);
    return PickerTool.openModalPicker(
      context,
      adapter,
      (_picker, selectedIndexes) => clickCallBack(selectedIndexes[0], data[selectedIndexes[0]]),
      [normalIndex],
      title,
      [wheelName],
    );
  }

  /**
   * Several columns; on "Yes" the callback gets the indexes and the items at them. `wheelNames`
   * says what each column picks ("Hour", "Minute"); `wheelsDir` fixes the columns' order where it
   * must not follow the page's (hours before minutes).
   */
  static showArrayPicker<T>(
    context: NavContext,
    clickCallBack: (selectedIndexes: number[], items: T[]) => void,
    data: readonly (readonly T[])[],
    normalIndex: readonly number[],
    title: ReactNode,
    wheelNames: readonly string[],
    wheelsDir?: 'ltr' | 'rtl',
  ): Promise<void> {
    const adapter = PickerDataAdapter.array(data);
    return PickerTool.openModalPicker(
      context,
      adapter,
      (_picker, selectedIndexes) => clickCallBack(selectedIndexes, adapter.items(selectedIndexes)),
      normalIndex,
      title,
      wheelNames,
      wheelsDir,
    );
  }

  /**
   * Year, month and day between `minValue` and `maxValue` (by default 1900 to the end of the
   * current year), each wheel's entries as the language writes that part alone ("2024", "May",
   * "20"; "Май" in Russian; Chinese its table's "2024年", "5月", "20日"). On "Yes" the callback
   * gets the display text ("2024Y5M3D" in English) and the date's standard date-time text
   * ("2024-05-03 00:00:00.000").
   */
  static showDatePicker(
    context: NavContext,
    clickCallback: (display: string, dateText: string) => void,
    maxValue?: Date | null,
    minValue?: Date | null,
    title: ReactNode = '',
    value?: Date | null,
  ): Promise<void> {
    const s = S.current;
    const adapter = new DateTimePickerAdapter({
      maxValue: maxValue ?? new Date(new Date().getFullYear(), 11, 31),
      minValue: minValue ?? new Date(1900, 0, 1),
      value: value ?? undefined,
      yearSuffix: s.year,
      monthSuffix: s.month,
      daySuffix: s.day,
      entry: writesByLocale() ? dateWheelEntry : undefined,
      strAMPM: [s.strForenoon, s.strAfternoon],
    });
    return PickerTool.openModalPicker(
      context,
      adapter,
      (_picker, selectedIndexes) => {
        const { year, month, day } = adapter.valueOf(selectedIndexes);
        const t = S.current;
        clickCallback(
          `${year}${t.yearY}${month}${t.monthM}${day}${t.dayD}`,
          dateTimeText(adapter.dateOf(selectedIndexes)),
        );
      },
      undefined,
      title,
      [s.year, s.month, s.day],
    );
  }
}
