/*
 * Shows the album dial that works with a single picture: a preview, a row to choose the picture,
 * the overlay settings and the buttons at the bottom. The page state receives picking, cropping,
 * keeping the crop, toasts and navigation as functions, and its model feeds the preview and
 * settings card. Unlike the multi-picture page, it hands the state a way to open another page
 * instead of a transfer sheet.
 */
import { useNavigator } from '@/app/navigation/navigation-context';
import { NavigationUtils } from '@/app/navigation/navigation-utils';
import { h } from '@/app/screen/screen-units';
import { ToastHelper } from '@/app/toast/toast-helper';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AppBar, SettingsGroup, UiUtils } from '@/app/widgets';
import { useS } from '@/l10n';
import { camera } from '@/platform';

import { keepCrop } from './album-pictures';
import { AlbumVideoDialPageState } from './album-video-dial-page-state';
import { AlbumSettingsCard, openAlbumSheet, WatchFramePreview } from './album-widgets';
import { openCropScreen } from './CropScreen';

/** The single-picture album dial sent through the firmware page ("album_video_dial_page"). */
export function AlbumVideoDialPage() {
  const s = useS();
  const navigator = useNavigator();
  const state = usePageState(
    () =>
      new AlbumVideoDialPageState({
        // `camera()` is resolved on each pick, not when the state is created.
        pickImage: () => camera().pickImage(),
        crop: (picked) => openCropScreen(navigator, picked),
        // Calls the imported function of the same name, not this property, so there is no
        // recursion. It takes the bytes that `crop` returned, and a null crop must be filtered out
        // before.
        keepCrop: (cropped) => keepCrop(cropped),
        toast: (text) => ToastHelper.toast(text),
        openPage: (name, args) => void NavigationUtils.openPage(navigator, name, { urlParams: args }),
      }),
  );
  const model = useViewModel(state.model);
  return (
    <div className="page page--dark album-page" data-testid="album-video-dial-page">
      <AppBar title={s.videoDial} />
      <div className="album-page__scroll">
        <WatchFramePreview preview={model.imgFilePreview} />
        <SettingsGroup
          rows={[
            {
              title: s.strCropperUITittle,
              onTap: () => void state.onChoosePicture(),
              testId: 'album-video-choose',
            },
          ]}
        />
        <AlbumSettingsCard
          model={model}
          alwaysShowRows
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
