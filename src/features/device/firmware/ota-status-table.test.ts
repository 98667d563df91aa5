/*
 * Checks how transfer reports and failures become what the firmware page shows. Each table row
 * gives a status or failure together with the expected label, button and sheet, and the functions
 * are called directly, with no page or host involved. Error codes and percentages have separate
 * tables, because the same number is treated differently as one or the other.
 */
import { S } from '@/l10n';

import { otaFailureView, otaStatusView } from './ota-status-table';

/**
 * The expected labels are written out in English, so the rows hold only while S.current gives
 * English texts.
 */
const s = S.current;

describe('the status table of a firmware transfer', () => {
  // Status 5 is left out here because its number is an error code, not a percentage. The two rows
  // of status 0 pin the change of background: grey at 40, accent once loading reaches 100.
  it.each([
    // status, p, label, progress, background, transferring, freesButton, sheet
    [0, 40, 'Loading file 40%..', 0.4, 'grey', true, false, null],
    [0, 100, 'Loading file 100%..', 1, 'accent', true, false, null],
    [
      1,
      0,
      'Failed to load the file, please restart the app and try again!',
      undefined,
      undefined,
      false,
      true,
      null,
    ],
    [2, 0, 'Start file transfer..', undefined, undefined, true, false, null],
    [3, 37, 'Start file transfer 37%..', 0.37, 'accent', true, false, null],
    [4, 0, 'File transfer completed', 1, 'accent', false, false, 'done'],
    [6, 0, 'Wait for transmission..', undefined, undefined, true, false, null],
  ] as const)('status %i (%i): %j', (status, p, label, progress, background, transferring, frees, sheet) => {
    // The assertion only satisfies the type checker; if a listed status gave null, the next
    // expectation would fail.
    const view = otaStatusView(status, p, s)!;
    expect(view).toMatchObject({ label, transferring, freesButton: frees, sheet });
    // undefined: the bar keeps its fill and background.
    expect([view.progress, view.background]).toEqual([progress, background]);
  });

  // Code 133 is the one that opens the failure sheet, and its label carries no number. Code 1000
  // shares the word but keeps its number and opens no sheet. A code without a text of its own
  // falls back to the general message plus the code, as 4242 does.
  it.each([
    [1, 'The package has been transmitted:1', null],
    [2, 'Read and write error:2', null],
    [3, 'Serial number error:3', null],
    [4, 'md5 Verification failed:4', null],
    [5, 'The battery is less than 30% and cannot be upgraded:5', null],
    [7, 'Original data error:7', null],
    [8, 'Data packet is too long:8', null],
    [10, 'Unknown error:10', null],
    [11, 'Version error:11', null],
    [12, 'Delete the dial at the watch end and try again:12', null],
    [13, 'Device Reply Upgrade Timeout:13', null],
    [133, 'Retry', 'failed'],
    [1000, 'Retry:1000', null],
    // Codes no row lists are failures with their code, never "File transfer completed".
    [0, 'Transmission failed, please try again:0', null],
    [6, 'Transmission failed, please try again:6', null],
    [9, 'Transmission failed, please try again:9', null],
    [4242, 'Transmission failed, please try again:4242', null],
  ] as const)('status 5 code %i: %j, and the button can be pressed again', (code, label, sheet) => {
    // The code must pass through unclamped: limited like a percentage, 4242 would be shown as 100.
    const view = otaStatusView(5, code, s)!;
    expect(view).toMatchObject({ label, transferring: false, freesButton: true, sheet });
    expect(view.label).not.toBe(s.strFileTransferComplete);
  });

  // Out-of-range values are clamped before both label and fill are made: -100 gives 0% and fill 0,
  // while 133 gives 100% and fill 1.
  it.each([
    // p, label of status 0, label of status 3, fill
    [-100, 'Loading file 0%..', 'Start file transfer 0%..', 0],
    [0, 'Loading file 0%..', 'Start file transfer 0%..', 0],
    [50, 'Loading file 50%..', 'Start file transfer 50%..', 0.5],
    [100, 'Loading file 100%..', 'Start file transfer 100%..', 1],
    [133, 'Loading file 100%..', 'Start file transfer 100%..', 1],
    [1000, 'Loading file 100%..', 'Start file transfer 100%..', 1],
  ])('progress %i is drawn within 0 to 100: %j, %j', (p, loading, sending, fill) => {
    expect(otaStatusView(0, p, s)).toMatchObject({ label: loading, progress: fill });
    expect(otaStatusView(3, p, s)).toMatchObject({ label: sending, progress: fill });
  });

  // Both numbers lie just outside the defined range of 0 to 6.
  it('leaves everything as it was for a status the host does not define', () => {
    expect(otaStatusView(7, 0, s)).toBeNull();
    expect(otaStatusView(-1, 0, s)).toBeNull();
  });

  // Each of these frees the button, but only a lost link and a timeout also open the failure
  // sheet.
  it.each([
    [{ reason: 'linkLost' } as const, 'Bluetooth is disconnected', 'failed'],
    [{ reason: 'timeout' } as const, 'Transmission timeout', 'failed'],
    [{ reason: 'load' } as const, 'Failed to load the file, please restart the app and try again!', null],
    [
      { reason: 'hostBusy' } as const,
      'Another file is being sent to the watch. Please try again when it has finished',
      null,
    ],
  ])('a failure without a report (%j) ends the transfer and frees the button', (failure, label, sheet) => {
    expect(otaFailureView(failure, s)).toMatchObject({
      label,
      transferring: false,
      freesButton: true,
      sheet,
    });
  });
});
