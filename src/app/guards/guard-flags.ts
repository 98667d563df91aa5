/**
 * The guards' process-wide flags. Each prompt shows only while its "allowed" flag is set;
 * showing it clears the flag and only the prompt's own buttons set it again (the Bluetooth
 * sheet's also when the home page goes). All start set, so the first need shows its prompt.
 */
export const guardFlags = {
  /** `BleUtils.isBleOpen` may show its sheet. */
  bleSheetAllowed: true,
  /** The sheet of `BleUtils.isBleOpen` is on screen. */
  bleSheetShown: false,
  /** `HomeUtils.isBleOpen` may show its dialog. */
  bleDialogAllowed: true,
  /** `HomeUtils.isOpenGps` may show the location prompt. */
  locationPromptAllowed: true,
};

/** For tests: the flags as at start. */
export function resetGuardFlags(): void {
  guardFlags.bleSheetAllowed = true;
  guardFlags.bleSheetShown = false;
  guardFlags.bleDialogAllowed = true;
  guardFlags.locationPromptAllowed = true;
}
