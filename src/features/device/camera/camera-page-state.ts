/**
 * The camera shutter page: the camera's live picture full screen, one still as soon as the camera
 * is ready and one for each shutter action of the watch. Each still is kept where the user finds
 * pictures (the gallery on the phone, a download in the browser). Going to the background closes
 * the camera; coming back opens it again at medium resolution.
 */
import { appLog } from '@/app/app-log';
import { homePageShared } from '@/app/main/main-shared';
import { reportTopLevelError } from '@/app/top-level-error';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { PageState } from '@/app/view-model/page-state';
import { Code, type EventBus, type EventSubscription } from '@/bridge/event-bus';
import { ActionSyncEntity, WatchActionType } from '@/bridge/records';
import { S } from '@/l10n';
import {
  CameraException,
  cameraPreview,
  imageSaver,
  lifecycle,
  type CameraController,
  type CameraControllerOptions,
  type CameraDescription,
  type CameraPreviewService,
  type CapturedPicture,
  type ImageSaver,
  type Lifecycle,
} from '@/platform';

/** The camera as the page opens it, and as it opens it again after a return to the foreground. */
export const CAMERA_SETTINGS: Readonly<Record<'opened' | 'reopened', CameraControllerOptions>> = {
  // A still camera: no microphone, either time.
  opened: { preset: 'max', enableAudio: false },
  reopened: { preset: 'medium', enableAudio: false, imageFormat: 'jpeg' },
};

export class CameraPageModel extends BaseViewModel {
  private controller: CameraController | null = null;

  get cameraController(): CameraController | null {
    return this.controller;
  }
  set cameraController(c: CameraController | null) {
    this.controller = c;
    this.notifyListeners();
  }

  /** Keeps nothing: a redraw, now with the preview. */
  set isCameraControllerInitFinish(_done: boolean) {
    this.notifyListeners();
  }
}

export interface CameraPageDeps {
  bus?: EventBus;
  service?: CameraPreviewService;
  lifecycle?: Lifecycle;
  saver?: ImageSaver;
  toast: (text: string) => void;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

export class CameraPageState extends PageState {
  readonly model = new CameraPageModel();
  /** The phone's cameras as the platform listed them when the page opened. */
  cameras: CameraDescription[] = [];
  private readonly bus: EventBus;
  private readonly service: CameraPreviewService;
  private readonly lifecycle: Lifecycle;
  private readonly saver: ImageSaver;
  private subscriptions: EventSubscription[] = [];
  private stopLifecycle: (() => void) | null = null;
  private stopController: (() => void) | null = null;
  /** The camera in use once one has opened; app-state changes before that are ignored. */
  private opened: CameraDescription | null = null;
  private started = false;

  constructor(private readonly deps: CameraPageDeps) {
    super();
    this.bus = deps.bus ?? Code.eventBus;
    this.service = deps.service ?? cameraPreview();
    this.lifecycle = deps.lifecycle ?? lifecycle();
    this.saver = deps.saver ?? imageSaver();
  }

  override init(): void {
    super.init();
    this.stopLifecycle = this.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.subscriptions = [
      this.bus.on(ActionSyncEntity, (e) => {
        if (!this.mounted || e.actionType !== WatchActionType.takePicture) return;
        appLog('相机页面:手表拍照');
        this.detached(() => this.onTakePictureButtonPressed());
      }),
    ];
  }

  override dispose(): void {
    const controller = this.model.cameraController;
    if (controller) this.detached(() => controller.dispose());
    this.stopController?.();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    homePageShared.isCameraPageOpen = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.model.dispose();
    super.dispose();
  }

  /** Once: the first camera opens at full resolution and takes one still when ready. */
  async onModelReady(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      this.cameras = await this.service.availableCameras();
    } catch (e) {
      appLog(`相机页面:相机列表读取失败 ${describe(e)}`);
      this.cameras = [];
    }
    const first = this.cameras[0];
    if (!first || !this.mounted) {
      if (!first) appLog('相机页面:没有可用的相机');
      return;
    }
    if (!(await this.open(first, CAMERA_SETTINGS.opened))) return;
    appLog('相机页面:相机初始化完成');
    this.model.isCameraControllerInitFinish = true;
    await this.onTakePictureButtonPressed();
  }

  /** One still, or null: no camera ready, a capture running, or a camera error. */
  async takePicture(): Promise<CapturedPicture | null> {
    const controller = this.model.cameraController;
    if (!controller?.isInitialized) {
      appLog('相机页面:相机未初始化');
      return null;
    }
    if (controller.isTakingPicture) return null;
    try {
      return await controller.takePicture();
    } catch (e) {
      if (e instanceof CameraException) {
        appLog(`相机页面:拍照失败 ${e.code} ${e.message}`);
        return null;
      }
      throw e;
    }
  }

  async onTakePictureButtonPressed(): Promise<void> {
    const picture = await this.takePicture();
    if (!picture || !this.mounted) return;
    this.deps.toast(S.current.strTakePhoto);
    appLog(`相机页面:照片 ${picture.path}`);
    try {
      await this.saver.save({ name: picture.name, mimeType: picture.mimeType, bytes: picture.bytes });
    } catch (e) {
      appLog(`相机页面:照片未能保存到相册 ${describe(e)}`);
    }
  }

  /** The camera again at medium resolution, in place of the one before. */
  async onNewCameraSelected(camera: CameraDescription): Promise<void> {
    const old = this.model.cameraController;
    if (old) await old.dispose();
    if (!this.mounted) return;
    await this.open(camera, CAMERA_SETTINGS.reopened);
    this.setState();
  }

  didChangeAppLifecycleState(state: 'foreground' | 'background'): void {
    const camera = this.opened;
    if (!camera || !this.mounted) return;
    if (state === 'background') {
      const controller = this.model.cameraController;
      appLog('相机页面:进入后台,关闭相机');
      if (controller) this.detached(() => controller.dispose());
    } else {
      appLog('相机页面:回到前台,重新打开相机');
      this.detached(() => this.onNewCameraSelected(camera));
    }
  }

  /** A controller for the camera, in the model and initialised; false when it could not open. */
  private async open(camera: CameraDescription, options: CameraControllerOptions): Promise<boolean> {
    let controller: CameraController;
    try {
      controller = this.service.createController(camera, options);
    } catch (e) {
      appLog(`相机页面:相机无法打开 ${describe(e)}`);
      return false;
    }
    this.stopController?.();
    this.stopController = controller.subscribe(() => this.setState());
    this.model.cameraController = controller;
    try {
      await controller.initialize();
    } catch (e) {
      appLog(`相机页面:相机初始化失败 ${describe(e)}`);
      return false;
    }
    if (!this.mounted) {
      await controller.dispose();
      return false;
    }
    this.opened = camera;
    this.setState();
    return true;
  }

  private detached(work: () => Promise<unknown>): void {
    let p: Promise<unknown>;
    try {
      p = work();
    } catch (e) {
      p = Promise.reject(e);
    }
    p.catch((e: unknown) => reportTopLevelError(e));
  }
}
