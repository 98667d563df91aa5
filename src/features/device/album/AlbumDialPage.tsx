/*
 * Shows the photo album dial editor: a strip of picture tiles, the preview, the overlay settings
 * and the buttons at the bottom. Taps go to the page state, which holds the model and reaches the
 * picker, the crop step, toasts and the transfer sheet through functions passed in here. A picked
 * image goes through the crop screen, which answers with JPEG bytes or null. The component keeps
 * no picture data itself; it draws what the state and model hold at each render.
 */
import { Plus, X } from 'lucide-react';
import { useEffect } from 'react';

import { AlertDialog } from '@/app/dialogs';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { ToastHelper } from '@/app/toast/toast-helper';
import { awaitWatchLink } from '@/app/transfers';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AppBar, UiUtils } from '@/app/widgets';
import { useS } from '@/l10n';
import { camera } from '@/platform';

import { MAX_PICTURES } from './album-dial-model';
import { AlbumDialPageState, type PictureTile } from './album-dial-page-state';
import { AlbumSettingsCard, openAlbumSheet, WatchFramePreview } from './album-widgets';
import { openCropScreen } from './CropScreen';
import { useFileImage } from '@/app/helpers/use-file-image';

const TILE_W = 56;
/**
 * Keeps the 240 by 280 picture ratio: 56 * 280 / 240 is about 65.3. Both sides are later scaled
 * with `w`, since using `h` for the height could distort the ratio on other screen shapes.
 */
const TILE_H = (TILE_W * 280) / 240;

/**
 * Picture and delete are sibling buttons, not nested, so a tap on delete doesn't also select the
 * tile. The outer box is 8 units larger than the picture size, 56 + 8 = 64, which equals the add
 * tile with its margin of 4 on each side.
 */
function PictureTileView({
  tile,
  selected,
  onTap,
  onDelete,
}: {
  /**
   * `path` loads the image and also serves as the React key in the strip, so two tiles must not
   * share one. `index` is zero-based and goes back to the state on a tap or delete.
   */
  tile: PictureTile;
  selected: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const s = useS();
  // While there is no URL the image is left out, but both buttons stay usable.
  const url = useFileImage(tile.path);
  // Counts from one for screen readers: index 0 is read as picture 1.
  const name = `${s.strPicture} ${tile.index + 1}`;
  return (
    <div className="album-tile" style={{ width: w(TILE_W + 8), height: w(TILE_H + 8) }}>
      <button
        type="button"
        className="bare-button album-tile__picture"
        aria-pressed={selected}
        aria-label={name}
        data-testid="album-tile"
        data-selected={selected}
        onClick={onTap}
        style={{ borderColor: selected ? colors.albumSelected : 'transparent' }}
      >
        {url && <img src={url} alt="" />}
      </button>
      <button
        type="button"
        className="bare-button album-tile__delete"
        aria-label={`${s.strDeletePicture} ${tile.index + 1}`}
        data-testid="album-tile-delete"
        onClick={onDelete}
      >
        <X size={12} strokeWidth={3} color={colors.white} aria-hidden />
      </button>
    </div>
  );
}

/** The photo album dial: up to six pictures, the overlay, the preview and "Use" ("album_dial_page"). */
export function AlbumDialPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new AlbumDialPageState({
        pickImage: () => camera().pickImage(),
        // Resolves to null when the user backs out or cropping fails, so the state must accept a
        // missing result.
        crop: (picked) => openCropScreen(navigator, picked),
        toast: (text) => ToastHelper.toast(text),
        openTransferSheet: (sheet, onStart, beforeSend) =>
          void AlertDialog.showTransparentDialog(navigator, sheet, s.strAlbumDial, onStart, beforeSend),
        // The navigator comes before the spread, so a `context` within `options` would replace it.
        awaitLink: (options) => awaitWatchLink({ context: navigator, ...options }),
      }),
  );
  const model = useViewModel(state.model);
  // Runs after the first render and again only if the state object changes. `void` makes the
  // effect return undefined, because React would take any other return value for a cleanup
  // function.
  useEffect(() => void state.onModelReady(), [state]);
  // `imgArr` is one array changed in place, so comparing its reference shows no change; whoever
  // alters it must call the model's `changed()` to redraw. With two pictures the counter reads "2
  // / 6".
  const count = model.imgArr.length;
  return (
    <div className="page page--dark album-page" data-testid="album-dial-page">
      <AppBar title={s.strAlbumDial} />
      <div className="album-page__scroll">
        <WatchFramePreview preview={model.imgFilePreview} />
        <section
          className="album-card"
          style={{ marginInline: w(15), padding: w(14) }}
          data-testid="album-pictures"
        >
          <div className="album-card__head" style={{ fontSize: sp(15) }}>
            <span>{s.strCropperUITittle}</span>
            <span data-testid="album-count" dir="ltr" style={{ color: colors.textSoft }}>
              {`${count} / ${MAX_PICTURES}`}
            </span>
          </div>
          <div className="album-strip" style={{ marginTop: h(10), gap: w(6) }}>
            {state.showAddTile && (
              <button
                type="button"
                className="bare-button album-add"
                aria-label={s.strCropperUITittle}
                data-testid="album-add"
                style={{ width: w(TILE_W), height: w(TILE_H), margin: w(4) }}
                onClick={() => void state.onAddTile()}
              >
                <Plus size={26} color={colors.textSoft} aria-hidden />
              </button>
            )}
            {state.tiles.map((tile) => (
              <PictureTileView
                key={tile.path}
                tile={tile}
                selected={tile.index === state.selectedImageIndex}
                onTap={() => state.onTile(tile.index)}
                onDelete={() => void state.onDeleteTile(tile.index)}
              />
            ))}
          </div>
        </section>
        <AlbumSettingsCard
          model={model}
          alwaysShowRows={false}
          onDateDisplay={(on) => state.onDateDisplay(on)}
          onOpen={(sheet) => void openAlbumSheet(navigator, state, sheet, s)}
        />
      </div>
      <div className="album-page__buttons" style={{ paddingBlock: h(14) }}>
        {UiUtils.getTwoButton(
          () => navigator.pop(),
          () => void state.onUse(),
          s.strUse,
        )}
      </div>
    </div>
  );
}
