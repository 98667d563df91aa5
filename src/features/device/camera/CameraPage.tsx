/*
 * Shows the live camera stream full screen and starts the page state that takes the pictures. The
 * state opens the camera and puts its controller in the model; a model change redraws the page,
 * which mounts the preview once the controller is initialised.
 */
import '@/l10n/later-texts';
import '@/l10n/device-texts';

import './camera.css';

import { useEffect, useRef } from 'react';

import { ToastHelper } from '@/app/toast/toast-helper';
import { usePageState } from '@/app/view-model/page-state';
import { useViewModel } from '@/app/view-model/use-view-model';
import { AppBar } from '@/app/widgets';
import { useS } from '@/l10n';

import { CameraPageState } from './camera-page-state';

function Preview({ stream, label }: { stream: MediaStream; label: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  // A MediaStream can only be attached through the element's srcObject property, hence the ref.
  // The cleanup detaches the old stream on a change or unmount.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    // play() rejects when the browser blocks it or a new load interrupts it; the empty catch keeps
    // that from surfacing as an unhandled rejection.
    void video.play().catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={ref}
      className="camera-page__preview"
      data-testid="camera-preview"
      aria-label={label}
      muted
      playsInline
      autoPlay
    />
  );
}

/** The phone's camera, full screen; the watch's shutter takes the pictures ("camera_page"). */
export function CameraPage() {
  const s = useS();
  const state = usePageState(() => new CameraPageState({ toast: (text) => ToastHelper.toast(text) }));
  const model = useViewModel(state.model);
  // The void makes the effect return undefined, since React would take any other result for a
  // cleanup. A repeated run does nothing, because onModelReady works only once.
  useEffect(() => void state.onModelReady(), [state]);
  const controller = model.cameraController;
  const stream = controller?.isInitialized ? controller.stream : null;
  return (
    <div
      className="page page--dark camera-page"
      data-testid="camera-page"
      data-ready={!!controller?.isInitialized}
    >
      <AppBar title="" />
      <div className="camera-page__body">
        {stream && <Preview stream={stream} label={s.strCameraPreview} />}
      </div>
    </div>
  );
}
