/*
 * Draws the profile rows and the bottom sheets in which their values are chosen. A tap on a row
 * goes to the page state; openProfileSheet shows the picker that fits the item and resolves with
 * how it was closed. While a sheet is open, the pickers report each change to the state, which
 * holds the pending values. Nothing is saved here: the sheet only answers with "cancel" or
 * "confirm".
 */
import type { ReactNode } from 'react';

import type { AppNavigator } from '@/app/navigation/app-navigator';
import { DateCupertinoPickerWidget } from '@/app/pickers/DateCupertinoPickerWidget';
import { PickerUtils } from '@/app/pickers/picker-utils';
import { PickerType } from '@/app/pickers/picker-type';
import { TwoColumnsCupertinoPickerWidget } from '@/app/pickers/TwoColumnsCupertinoPickerWidget';
import { sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { AlbumBottomSheetItemModel } from '@/app/widgets/album-bottom-sheet-item-model';
import {
  BottomSheetConfig,
  SettingsGroup,
  showModalBottomSheet,
  type SettingsGroupProps,
} from '@/app/widgets';
import { S, type PlainMessageKey } from '@/l10n';

import {
  PROFILE_ITEMS,
  type ProfileItem,
  type ProfilePageState,
  type SheetOutcome,
} from './profile-page-state';

/** Each row's label (also its sheet's title) and its sheet's height in design units. */
export const PROFILE_ROWS: Readonly<Record<ProfileItem, { title: PlainMessageKey; sheetHeight: number }>> = {
  sex: { title: 'userInfoSex', sheetHeight: 220 },
  birthday: { title: 'userInfoBirthday', sheetHeight: 320 },
  height: { title: 'userInfoHeight', sheetHeight: 320 },
  weight: { title: 'userInfoWeight', sheetHeight: 320 },
};

/** The wheels or rows of an item's sheet, starting at the sheet's pending values. */
function sheetContent(state: ProfilePageState, item: ProfileItem, title: string): ReactNode {
  // Pending values win over the profile's own, so a rebuilt sheet keeps what was already picked.
  // Switching on values.item, not on the parameter, lets TypeScript narrow to the fields of that
  // kind.
  const values = state.pending ?? state.valuesOf(item);
  switch (values.item) {
    case 'sex': {
      // A new model is made on each call, so the marked row must come from the values. Rows count
      // from 0 and gender from 1: gender 1 marks row 0, gender 2 row 1, and 0 gives -1, which
      // matches no row.
      const selection = new AlbumBottomSheetItemModel();
      // A profile without a sex opens with no row chosen.
      selection.currentValue = values.gender - 1;
      return (
        <div role="radiogroup" aria-label={title} data-testid="profile-sheet-sex">
          {new PickerUtils().getSexPositionItems(null, selection, (v) => state.changeSex(v))}
        </div>
      );
    }
    case 'birthday':
      return (
        <DateCupertinoPickerWidget
          year={values.year}
          month={values.month}
          day={values.day}
          onChange={(y, m, d) => state.changeBirthday(y, m, d)}
        />
      );
    case 'height':
    case 'weight':
      // Height and weight differ only in the picker type. Both travel as a whole part and tenths,
      // so 172.5 is passed as 172 and 5, with no decimal fraction to round.
      return (
        <TwoColumnsCupertinoPickerWidget
          type={values.item === 'height' ? PickerType.HEIGHT : PickerType.WEIGHT}
          integer={values.whole}
          tenths={values.tenths}
          onChange={(whole, tenths) => state.changeNumber(whole, tenths)}
          ariaLabel={title}
        />
      );
  }
}

/** Opens an item's choice sheet; yields how it was closed. */
export function openProfileSheet(
  navigator: AppNavigator,
  state: ProfilePageState,
  item: ProfileItem,
): Promise<SheetOutcome> {
  // The title is looked up once, when the sheet opens, and serves both as its heading and as the
  // label for assistive technology.
  const { title: key, sheetHeight } = PROFILE_ROWS[item];
  const title = S.current[key];
  return showModalBottomSheet<SheetOutcome>(navigator, {
    name: `profile_sheet_${item}`,
    // The content is made inside the builder, so each build reads the state's current values. The
    // word given to pop becomes the result of the returned promise.
    builder: () => (
      <BottomSheetConfig
        height={sheetHeight}
        title={title}
        onCancel={() => navigator.pop('cancel')}
        onConfirm={() => navigator.pop('confirm')}
      >
        {sheetContent(state, item, title)}
      </BottomSheetConfig>
    ),
  });
}

/** A row's value, right-aligned in grey before the chevron. */
export function RowValue({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <span
      className="account-row__value"
      data-testid={testId}
      style={{ color: colors.greyCancel, fontSize: sp(13), marginInlineEnd: w(6) }}
    >
      {children}
    </span>
  );
}

/** The four profile rows as one card; each opens its sheet. */
export function ProfileRows({
  state,
  values,
  background,
}: {
  state: ProfilePageState;
  /**
   * Finished text for each item; units and empty values must be dealt with by the caller, as the
   * rows print it unchanged.
   */
  values: Readonly<Record<ProfileItem, string>>;
  background?: SettingsGroupProps['background'];
}) {
  // This is a plain read and not a hook, so the labels are looked up again only when this
  // component renders.
  const s = S.current;
  return (
    <SettingsGroup
      testId="profile-rows"
      background={background}
      rowHeight={50}
      rows={PROFILE_ITEMS.map((item) => ({
        testId: `profile-row-${item}`,
        title: s[PROFILE_ROWS[item].title],
        rightNearWidget: <RowValue testId={`profile-value-${item}`}>{values[item]}</RowValue>,
        // The tap goes through the state and not straight to openProfileSheet, which leaves the
        // pending values and the outcome in one place.
        onTap: () => void state.openSheet(item),
      }))}
    />
  );
}
