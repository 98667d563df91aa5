/*
 * Lets the user frame a picked picture and returns the cut-out as JPEG bytes. `openCropScreen`
 * pushes the screen as a route and waits; the screen ends by popping that route with the bytes or
 * with null. In between, the picked bytes become an object URL for the cropper, which reports the
 * chosen area that `confirm` passes on to `cropToJpeg`.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';

import { appLog } from '@/app/app-log';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { pageRoute } from '@/app/navigation/app-route';
import { useNavigator } from '@/app/navigation/navigation-context';
import { h, w } from '@/app/screen/screen-units';
import { colors } from '@/app/theme';
import { Button, AppBar } from '@/app/widgets';
import { useS } from '@/l10n';
import type { PickedImage } from '@/platform';

import { ALBUM_CROP_ASPECT, cropToJpeg } from './crop-image';

/** The crop step: the picked picture under a frame of the watch's ratio; "Confirm" cuts it out. */
function CropScreen({ picked }: { picked: PickedImage }) {
  const s = useS();
  const navigator = useNavigator();
  const [url, setUrl] = useState<string | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The frame in pixels of the source picture, not of the screen. It stays null until the cropper
  // first reports, and Confirm is disabled until then.
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  // An object URL keeps its blob in memory until revoked, so the cleanup releases it on unmount or
  // when another picture arrives. The cropper is not rendered before the URL exists.
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([picked.bytes as BlobPart], { type: picked.mimeType }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [picked]);

  const confirm = async () => {
    // Repeats the button's own check, so a second call during a running crop does nothing. `busy`
    // is not reset because success and failure both close the screen.
    if (!url || !area || busy) return;
    setBusy(true);
    try {
      navigator.pop(await cropToJpeg(url, area));
    } catch (e) {
      appLog(`相册表盘:裁剪失败 ${e instanceof Error ? e.message : String(e)}`);
      // A failed crop gives the caller the same null as Cancel; only the log tells them apart.
      navigator.pop(null);
    }
  };
  const button = { fontSize: 16, radius: 28, style: { width: w(135), height: h(42) } };
  return (
    <div className="page page--dark album-crop" data-testid="album-crop">
      <AppBar title={s.strCropperUITittle} callback={() => navigator.pop(null)} />
      <div className="album-crop__area">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={ALBUM_CROP_ASPECT}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            mediaProps={{ alt: s.strCropperUITittle }}
            cropperProps={{ 'aria-label': s.strCropperUITittle, role: 'img' }}
          />
        )}
      </div>
      <div className="two-button-row album-crop__buttons">
        <Button
          {...button}
          text={s.strCancel}
          color={colors.card}
          textColor={colors.white}
          onPressed={() => navigator.pop(null)}
          testId="album-crop-cancel"
        />
        <Button
          {...button}
          text={s.strConfirm}
          color={colors.sheetConfirm}
          textColor={colors.white}
          disabled={!area || busy}
          onPressed={() => void confirm()}
          testId="album-crop-confirm"
        />
      </div>
    </div>
  );
}

/** Opens the crop step over the page; the cropped JPEG, or null when the user backed out. */
export async function openCropScreen(
  navigator: AppNavigator,
  picked: PickedImage,
): Promise<Uint8Array | null> {
  const result = await navigator.push<Uint8Array | null>(
    pageRoute({ settings: { name: 'album_crop' }, build: () => <CropScreen picked={picked} /> }),
  );
  // Turns an undefined result, from a route closed without a value, into null, so callers have one
  // case to test.
  return result ?? null;
}
