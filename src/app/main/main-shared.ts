import { UpgradeInfoListModel } from '@/bridge/records/watch-identity';

/** Process-wide flags declared with the main page. */
export const mainPageFlags = {
  /**
   * The prayer-transfer progress dialog may be opened. The main page sets it when it starts and
   * clears it just before it opens the dialog; the dialog sets it again when it closes, and so
   * does the device hub's watch removal.
   */
  isPrayerTranslate: true,
  /**
   * The prayer-setup sheet may be offered (`prayerPromptAllowed`): the main page clears it before
   * it decides, and the closing of a prayer-setup sheet sets it again.
   */
  prayerPromptAllowed: true,
};

/** Process-wide values of the Health tab that the shell and the device hub share. */
export const homePageShared = {
  /**
   * The firmware update the device hub's check found (the empty entry when none): the firmware
   * prompt's "Go to update" hands it on; the main page empties it when the watch disconnects or a
   * watch is bound.
   */
  upgradeModel: new UpgradeInfoListModel(),
  /**
   * The app is in the foreground as the Health tab last heard it (false on pause, true on a
   * handled resume). The Health tab's 300 s refresh and the battery poll act only while it is set.
   */
  isForeground: true,
  /** The next finished bind or call-audio pairing starts a sync; the device hub sets it again when the watch is removed. */
  isFirstSync: true,
  /** The camera page that a watch action opened is open. */
  isCameraPageOpen: false,
  /**
   * The developer page opened the firmware update page and does not open it again while this is
   * set; the firmware update page clears it when it closes.
   */
  hasIntentToWatchOtaPage: false,
};
