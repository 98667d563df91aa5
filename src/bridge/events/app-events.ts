/** Application-wide events: back key, sign-in, updates and small page notices. */
import type { UpgradeInfoListModel } from '@/bridge/records/watch-identity';

/** The result of the app version check. */
export class AppVersionEvent {
  constructor(
    /** An app update exists (red dot on the More tab). */
    readonly hasUpdate: boolean,
    /** Show the app-update dialog. */
    readonly showDialog: boolean,
    /** The update notes of that dialog. */
    readonly content: string,
  ) {}
}

/** The phone's back key. */
export class BackPressedEvent {}

export class HttpErrorEvent {}

export class LoginEvent {}

/**
 * A sign-in result the host sent while a sign-in of that kind was under way, refused because it
 * does not belong to it (its state does not match); that sign-in is over.
 */
export class LoginResultRefusedEvent {
  constructor(
    readonly kind: 'hosted' | 'apple',
    readonly reason: string,
  ) {}
}

export class LoginOutEvent {}

/** The firmware-update state; without an update both flags are false and the model is the empty one. */
export class UpgradeEvent {
  constructor(
    /** A firmware update exists (red dot on the Devices tab). */
    readonly hasUpdate: boolean,
    /** Show the firmware-update dialog. */
    readonly showDialog: boolean,
    readonly upgradeModel: UpgradeInfoListModel,
  ) {}
}

/** The Quran web page's button was used. */
export class WhiteEvent {}

/** The host's result of sharing the log archive. */
export class ZipShareEvent {
  constructor(readonly status: number) {}
}

/** A notification-forwarding setting changed. */
export class NoticeChangeEvent {}

/** The watch's app-market record, as the watch answered it, is stored. */
export class AppConfigEvent {
  constructor(readonly text: string) {}
}

export class CustomRepeatTimeEvent {}
