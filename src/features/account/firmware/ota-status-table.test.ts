import { S } from '@/l10n';

import { otaFailureView, otaStatusView } from './ota-status-table';

const s = S.current;

describe('the status table of a firmware transfer', () => {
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
    const view = otaStatusView(status, p, s)!;
    expect(view).toMatchObject({ label, transferring, freesButton: frees, sheet });
    // undefined: the bar keeps its fill and background.
    expect([view.progress, view.background]).toEqual([progress, background]);
  });

  it.each([
    [1, 'The package has been transmitted:1', false, null],
    [2, 'Read and write error:2', false, null],
    [3, 'Serial number error:3', false, null],
    [4, 'md5 Verification failed:4', false, null],
    [5, 'The battery is less than 30% and cannot be upgraded:5', false, null],
    [7, 'Original data error:7', false, null],
    [8, 'Data packet is too long:8', false, null],
    [10, 'Unknown error:10', false, null],
    [11, 'Version error:11', false, null],
    [12, 'Delete the dial at the watch end and try again:12', false, null],
    [13, 'Device Reply Upgrade Timeout:13', false, null],
    [133, 'Retry', true, 'failed'],
    [1000, 'Retry:1000', true, null],
    // Codes no row lists are failures with their code, never "File transfer completed".
    [0, 'Transmission failed, please try again:0', false, null],
    [6, 'Transmission failed, please try again:6', false, null],
    [9, 'Transmission failed, please try again:9', false, null],
    [4242, 'Transmission failed, please try again:4242', false, null],
  ] as const)('status 5 code %i: %j', (code, label, frees, sheet) => {
    const view = otaStatusView(5, code, s)!;
    expect(view).toMatchObject({ label, transferring: false, freesButton: frees, sheet });
    expect(view.label).not.toBe(s.strFileTransferComplete);
  });

  it('leaves everything as it was for a status the host does not define', () => {
    expect(otaStatusView(7, 0, s)).toBeNull();
    expect(otaStatusView(-1, 0, s)).toBeNull();
  });

  it.each([
    [{ reason: 'linkLost' } as const, 'Bluetooth is disconnected', 'failed'],
    [{ reason: 'timeout' } as const, 'Transmission timeout', 'failed'],
    [{ reason: 'load' } as const, 'Failed to load the file, please restart the app and try again!', null],
  ])('a failure without a report (%j) ends the transfer and frees the button', (failure, label, sheet) => {
    expect(otaFailureView(failure, s)).toMatchObject({
      label,
      transferring: false,
      freesButton: true,
      sheet,
    });
  });
});
