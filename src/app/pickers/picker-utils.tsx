import './pickers.css';

import type { ReactElement, ReactNode } from 'react';

import { appLog } from '@/app/app-log';
import { sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { unitLabels } from '@/app/units/display-units';
import { useViewModel } from '@/app/view-model/use-view-model';
import type { AlbumBottomSheetItemModel } from '@/app/widgets/album-bottom-sheet-item-model';
import { S } from '@/l10n';
import { decimalMark } from '@/l10n/locale-forms';

import { WheelPicker } from './WheelPicker';

/** Height of one entry of the in-sheet wheels, and of the band behind the selected row (px). */
export const IN_SHEET_ITEM_EXTENT = 46;

export interface CupertinoPickerOptions {
  /** Entries read ".0" … ".9" (",0" … ",9" in the languages that write a comma) instead of "0" … "9". */
  hasLeftPoint?: boolean;
  /** Each entry's text for its value ("May" for 5 on a month wheel); by default the number. */
  entry?: (value: number) => string;
  ariaLabel?: string;
  testId?: string;
}

function entryText(value: number, hasLeftPoint: boolean): string {
  return hasLeftPoint ? `${decimalMark()}${value}` : String(value);
}

function WheelEntry({ children }: { children: ReactNode }) {
  return (
    <span className="picker-entry" style={{ color: colors.white, fontSize: sp(17) }}>
      {children}
    </span>
  );
}

interface RadioRowProps {
  model: AlbumBottomSheetItemModel;
  index: number;
  title: string;
  onSelect: (position: number) => void;
  /** Drawn before the title (a colour swatch). */
  leading?: ReactNode;
}

/** A row with its label and a trailing radio; selected when its index is the model's value. */
function PickerRadioRow({ model, index, title, onSelect, leading }: RadioRowProps) {
  useViewModel(model);
  const selected = model.currentValue === index;
  const choose = () => {
    model.currentValue = index;
    appLog(`当前选择${index}`);
    onSelect(index + 1);
  };
  return (
    <div
      className="picker-radio-row"
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={choose}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          choose();
        }
      }}
    >
      {leading}
      <span className="picker-radio-row__title" style={{ color: colors.white, fontSize: sp(17) }}>
        {title}
      </span>
      <span
        className={selected ? 'picker-radio picker-radio--on' : 'picker-radio'}
        style={{ borderColor: selected ? colors.pickerSelected : colors.greyUnselected }}
        aria-hidden
      >
        {selected && <span className="picker-radio__dot" style={{ background: colors.pickerSelected }} />}
      </span>
    </div>
  );
}

/** Builders of the in-sheet wheels and option rows; created on each use. */
export class PickerUtils {
  /**
   * One wheel of the integers `min` to `max`; `onChange` receives the value the wheel comes to
   * rest on.
   */
  getCupertinoPicker(
    value: number,
    min: number,
    max: number,
    onChange: (value: number) => void,
    { hasLeftPoint = false, entry, ariaLabel, testId }: CupertinoPickerOptions = {},
  ): ReactElement {
    const text = (v: number) => (entry ? entry(v) : entryText(v, hasLeftPoint));
    return (
      <WheelPicker
        count={max - min + 1}
        index={value - min}
        itemExtent={IN_SHEET_ITEM_EXTENT}
        onSelectedItemChanged={(i) => onChange(min + i)}
        renderItem={(i) => <WheelEntry>{text(min + i)}</WheelEntry>}
        itemLabel={(i) => text(min + i)}
        ariaLabel={ariaLabel}
        testId={testId}
      />
    );
  }

  /** The entries of such a wheel, one per value. */
  getCupertinoPickerItems(min: number, max: number, hasLeftPoint = false): ReactElement[] {
    const items: ReactElement[] = [];
    for (let v = min; v <= max; v++)
      items.push(<WheelEntry key={v}>{entryText(v, hasLeftPoint)}</WheelEntry>);
    return items;
  }

  /** A label over a wheel, centred and moved right by `left` design units. */
  getTextRight(text: ReactNode, left: number): ReactElement {
    return (
      <div
        className="picker-unit-label"
        style={{ paddingInlineStart: w(left), paddingBottom: 1 }}
        aria-hidden
      >
        <span style={{ color: colors.white }}>{text}</span>
      </div>
    );
  }

  /** The band behind the selected row of all wheels of a picker. */
  getPickerCenterBg(): ReactElement {
    return (
      <div
        className="picker-center-band"
        style={{ height: IN_SHEET_ITEM_EXTENT, marginInline: w(14), background: colors.darkPage }}
        aria-hidden
      />
    );
  }

  getSexPositionItems(
    _context: unknown,
    model: AlbumBottomSheetItemModel,
    onSelect: (position: number) => void,
  ) {
    return radioRows([S.current.userInfoSexMan, S.current.userInfoSexWomen], model, onSelect);
  }

  getNaturalHeightItems(
    _context: unknown,
    model: AlbumBottomSheetItemModel,
    onSelect: (position: number) => void,
  ) {
    return radioRows(unitLabels('height'), model, onSelect);
  }

  getBodyWeightItems(
    _context: unknown,
    model: AlbumBottomSheetItemModel,
    onSelect: (position: number) => void,
  ) {
    return radioRows(unitLabels('weight'), model, onSelect);
  }

  getDistanceItems(
    _context: unknown,
    model: AlbumBottomSheetItemModel,
    onSelect: (position: number) => void,
  ) {
    return radioRows(unitLabels('distance'), model, onSelect);
  }

  /** Radio rows of any titles, each with an optional mark before its title. */
  getRadioItems(
    rows: readonly { title: string; leading?: ReactNode }[],
    model: AlbumBottomSheetItemModel,
    onSelect: (position: number) => void,
  ) {
    return radioRows(rows, model, onSelect);
  }
}

/**
 * Rows report the chosen position 1-based; the model keeps the 0-based index, which is the stored
 * index of the unit rows (`@/app/units/display-units`).
 */
function radioRows(
  rows: readonly (string | { title: string; leading?: ReactNode })[],
  model: AlbumBottomSheetItemModel,
  onSelect: (position: number) => void,
): ReactElement[] {
  return rows.map((row, index) => {
    const { title, leading } = typeof row === 'string' ? { title: row, leading: undefined } : row;
    return (
      <PickerRadioRow
        key={index}
        model={model}
        index={index}
        title={title}
        leading={leading}
        onSelect={onSelect}
      />
    );
  });
}
