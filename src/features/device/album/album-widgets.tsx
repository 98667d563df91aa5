/*
 * Draws the album dial page's watch preview and settings card, and runs the position and colour
 * sheets. The card reads the model and hands taps back through its callbacks, changing nothing
 * itself. A sheet's whole course goes through AlbumPageState: openSheet supplies the selection,
 * choose records taps, cancelSheet or confirmSheet tells how a button ended it, and sheetClosed
 * comes last. The rows of both sheets are made from the TIME_POSITIONS and TIME_COLORS tables, in
 * table order.
 */
import './album.css';

import type { ReactElement } from 'react';

import type { AppNavigator } from '@/app/navigation/app-navigator';
import { PickerUtils } from '@/app/pickers';
import { h, w } from '@/app/screen/screen-units';
import { argb, colors } from '@/app/theme';
import { useViewModel } from '@/app/view-model/use-view-model';
import { BottomSheetConfig, SettingsGroup, showModalBottomSheet, Switch } from '@/app/widgets';
import { useS } from '@/l10n';
import type { S } from '@/l10n';

import { TIME_COLORS, TIME_POSITIONS, type AlbumDialModel } from './album-dial-model';
import type { AlbumPageState, AlbumSheet } from './album-page-state';
import { useFileImage } from '@/app/helpers/use-file-image';

/**
 * The watch with the host's preview on its screen. The screen has the pictures' 240:280 ratio;
 * with no preview it stays dark.
 */
export function WatchFramePreview({ preview }: { preview: string }) {
  const s = useS();
  // The image below is rendered only once the hook yields a URL; until then the dark screen
  // rectangle of the drawing is what shows.
  const url = useFileImage(preview);
  return (
    <div className="album-frame" style={{ height: h(236) }} data-testid="album-preview">
      <div className="album-frame__watch" style={{ width: w(170) }}>
        <svg viewBox="0 0 200 280" className="album-frame__art" aria-hidden>
          <defs>
            <linearGradient id="album-frame-body" x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="#4a4a57" />
              <stop offset="1" stopColor="#24242c" />
            </linearGradient>
          </defs>
          <rect x="48" y="0" width="104" height="40" rx="10" fill="#2a2a33" />
          <rect x="48" y="240" width="104" height="40" rx="10" fill="#2a2a33" />
          <rect x="184" y="98" width="10" height="34" rx="4" fill="#3a3a46" />
          <rect x="12" y="24" width="176" height="232" rx="38" fill="url(#album-frame-body)" />
          <rect x="22" y="34" width="156" height="212" rx="30" fill="#050507" />
        </svg>
        {url && (
          <img
            className="album-frame__screen"
            src={url}
            alt={s.strDialPreview}
            data-testid="album-preview-image"
          />
        )}
      </div>
    </div>
  );
}

/** A small filled circle of the overlay colour. */
export function ColorDot({ color, size = 16 }: { color: number; size?: number }) {
  // Shifting by zero reads the colour as an unsigned 32-bit number before argb gets it: -1 becomes
  // 0xFFFFFFFF, while a value already in that range is unchanged.
  return (
    <span
      className="album-color-dot"
      style={{ width: w(size), height: w(size), background: argb(color >>> 0) }}
      aria-hidden
    />
  );
}

/** Date display, and (while it is on, or always when asked) the position and colour rows. */
export function AlbumSettingsCard({
  model,
  onDateDisplay,
  onOpen,
  alwaysShowRows,
}: {
  model: AlbumDialModel;
  onDateDisplay: (on: boolean) => void;
  onOpen: (sheet: AlbumSheet) => void;
  alwaysShowRows: boolean;
}) {
  const s = useS();
  // Called for its redraw when the model changes; the rows below read their values straight from
  // the model.
  useViewModel(model);
  // When this is false, both entries below collapse to false instead of a row, so switching the
  // date off leaves the date row alone.
  const rows = alwaysShowRows || model.switchDataShow;
  const value = (text: string) => (
    <span className="album-row-value" style={{ color: colors.textSoft }}>
      {text}
    </span>
  );
  return (
    <SettingsGroup
      testId="album-settings"
      rows={[
        {
          title: <span id="album-date-display">{s.strDateWeekDisplay}</span>,
          rightWidget: (
            <Switch
              value={model.switchDataShow}
              onChanged={onDateDisplay}
              labelledBy="album-date-display"
              testId="album-date-switch"
            />
          ),
          testId: 'album-date-row',
        },
        rows && {
          title: s.strTimePosition,
          rightNearWidget: value(model.timeLocation),
          onTap: () => onOpen('position'),
          testId: 'album-position-row',
        },
        rows && {
          title: s.strTimeColor,
          rightNearWidget: <ColorDot color={model.timeColor} />,
          onTap: () => onOpen('color'),
          testId: 'album-color-row',
        },
      ]}
    />
  );
}

/**
 * The order of the tables must stay in step with the indexes the page state uses, because a tapped
 * row is reported by its place in this list. Position entries are functions of the texts; colour
 * entries are records with a text and a swatch.
 */
function sheetRows(sheet: AlbumSheet, s: S) {
  if (sheet === 'position') return TIME_POSITIONS.map((name) => ({ title: name(s) }));
  return TIME_COLORS.map((row) => ({
    title: row.text(s),
    leading: (
      <span style={{ marginInlineEnd: w(12), display: 'inline-flex' }}>
        <ColorDot color={row.swatch} size={18} />
      </span>
    ),
  }));
}

/**
 * The position or colour sheet: radio rows, "No" and "Confirm". Completes once it has closed,
 * with the state told how.
 */
export async function openAlbumSheet(
  navigator: AppNavigator,
  state: AlbumPageState,
  sheet: AlbumSheet,
  s: S,
): Promise<void> {
  // Comes first because the radio items are built on the selection it returns.
  const selection = state.openSheet(sheet);
  const rows = sheetRows(sheet, s);
  // The picker reports a position one higher than the index the state takes, so a reported 1
  // becomes choose(sheet, 0).
  const content = (): ReactElement[] =>
    new PickerUtils().getRadioItems(rows, selection, (position) => state.choose(sheet, position - 1));
  await showModalBottomSheet(navigator, {
    name: `album_${sheet}_sheet`,
    isDismissible: state.sheetsDismissible,
    enableDrag: state.sheetsDismissible,
    // The radio items are made inside the builder, so each build gets new ones from the selection
    // rather than reusing a first set.
    builder: () => (
      <BottomSheetConfig
        title={sheet === 'position' ? s.strTimePosition : s.strTimeColor}
        height={sheet === 'position' ? 290 : 470}
        onCancel={() => {
          // The state hears of the cancel before the pop, so that it is already recorded when the
          // awaited sheet completes and sheetClosed runs. The confirm handler keeps the same
          // order.
          state.cancelSheet(sheet);
          navigator.pop();
        }}
        onConfirm={() => {
          state.confirmSheet(sheet);
          navigator.pop();
        }}
      >
        <div role="radiogroup" aria-label={sheet === 'position' ? s.strTimePosition : s.strTimeColor}>
          {content()}
        </div>
      </BottomSheetConfig>
    ),
  });
  // Reached after either button and also after a dismissal by tap or drag, which calls neither
  // cancelSheet nor confirmSheet.
  state.sheetClosed(sheet);
}
