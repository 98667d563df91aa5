import { appLog } from '@/app/app-log';
import { AlertDialog, dialogNavigator } from '@/app/dialogs/alert-dialog';
import { LoadingIndicator } from '@/app/loading/loading-indicator';
import { reportTopLevelError } from '@/app/top-level-error';
import { showModalBottomSheet } from '@/app/widgets/BottomSheet';
import { NativeMethods } from '@/bridge/native-methods';
import { TrainingAllEntity, TrainingEntity } from '@/bridge/records';
import { parseJson, readJsonList } from '@/lib/json-reader';
import { S } from '@/l10n';
import { PrefKeys } from '@/storage/keys';
import { Preferences } from '@/storage/preferences';

import { guardFlags } from './guard-flags';
import { PromptSheet } from './PromptSheet';
import { SystemControlCheckoutUtils } from './system-control-checkout-utils';

/** The ready-made loading indicator of the call-pairing sheet stays this long. */
export const PAIRING_INDICATOR_MS = 5000;

/** Runs one guard's work; nobody waits for it, so a failure ends at the top-level handler. */
function detached(work: () => Promise<void>): Promise<void> {
  return work().catch((e: unknown) => reportTopLevelError(e));
}

function showSheet(
  context: unknown,
  title: string,
  message: string,
  testId: string,
  action: () => void,
): void {
  void showModalBottomSheet(dialogNavigator(context), {
    builder: (route) => (
      <PromptSheet
        title={title}
        message={message}
        buttonText={S.current.strDetermine}
        testId={testId}
        onTap={() => {
          route.navigator?.removeRoute(route);
          action();
        }}
      />
    ),
  });
}

/**
 * The prompts of the home and device pages: Bluetooth off, call-audio pairing, pairing removal,
 * location off, and handing the stored training plan to a newly bound watch (and again to one
 * that had not taken it). Each starts its work and returns; the promise only tells tests when the
 * work is done (it never fails).
 */
export class HomeUtils {
  /** "Bluetooth is not turned on" with "No" and "Open it", at most one at a time. */
  isBleOpen(context: unknown): Promise<void> {
    return detached(async () => {
      const on = await NativeMethods.isBleOpen();
      if (typeof on !== 'boolean') throw new TypeError('isBleOpen: the host did not answer a boolean');
      if (on || !guardFlags.bleDialogAllowed) return;
      guardFlags.bleDialogAllowed = false;
      const s = S.current;
      void AlertDialog.showCommonDialog(
        context,
        () => {
          guardFlags.bleDialogAllowed = true;
        },
        s.strCancel,
        () => {
          guardFlags.bleDialogAllowed = true;
          NativeMethods.requestOpenBle().catch((e: unknown) => reportTopLevelError(e));
        },
        s.strGoOpen,
        s.strBleNoOpen,
      );
    });
  }

  /** The call-audio pairing sheet; "Yes" asks the host to pair. */
  showBottomBtDialog(context: unknown): void {
    const s = S.current;
    showSheet(context, s.strBleConnectTips, s.strBleConnectConTips, 'bt-pair-sheet', () => {
      LoadingIndicator.show('loading...');
      setTimeout(() => LoadingIndicator.dismiss(), PAIRING_INDICATOR_MS);
      NativeMethods.setBtIsBond().catch((e: unknown) => reportTopLevelError(e));
    });
  }

  /** The pairing-removal sheet; "Yes" opens the phone's Bluetooth settings. */
  showBtDelDialog(context: unknown): void {
    const s = S.current;
    showSheet(context, s.strBtDelTips, s.strBtDelInfoTips, 'bt-del-sheet', () => {
      NativeMethods.openBoothSetting().catch((e: unknown) => reportTopLevelError(e));
    });
  }

  /** The location prompt when the phone's location service is off, at most one at a time. */
  isOpenGps(context: unknown): Promise<void> {
    return detached(async () => {
      if (!guardFlags.locationPromptAllowed) return;
      if (await SystemControlCheckoutUtils.checkGpsIsOpen()) return;
      appLog('-------------isopengps');
      if (!guardFlags.locationPromptAllowed) return;
      appLog('-------------isopengps---');
      guardFlags.locationPromptAllowed = false;
      SystemControlCheckoutUtils.tipGpsNotOpen(context);
    });
  }

  /**
   * Sends the stored training plan to the watch (after a bind, and again while the watch has not
   * taken it), kept until the host has it; where the phone keeps no plan, the ending of one that
   * the watch has not taken yet goes instead, and without either nothing goes. Each day is read as
   * a training day first, so only a well-formed plan, in the day record's own form, goes out; a day
   * that can't be read fails the whole send.
   */
  isTrainIngProgram(): Promise<void> {
    return detached(async () => {
      const record = (await storedPlanRecord()) ?? (await pendingPlanEnding());
      if (record === undefined) return;
      // The road loads with the first plan to send (it brings texts start-up goes without).
      const { KeptRecord } = await import('@/app/watch-record');
      const kept = await KeptRecord.mark('training');
      await kept.handOver({
        name: 'setTrainingProgramInfo',
        send: () => NativeMethods.setTrainingProgramInfo(record),
      });
    });
  }
}

/** The ending of a plan the watch has not taken yet; the marks load only when no plan is stored. */
async function pendingPlanEnding(): Promise<string | undefined> {
  const { PendingWatchRecordStore } = await import('@/storage/pending-watch-records');
  return (await PendingWatchRecordStore.getPendingWatchRecords()).training?.record;
}

/** The stored plan as the watch receives it, enabled; undefined without a plan. */
async function storedPlanRecord(): Promise<string | undefined> {
  const text = await Preferences.getSharedString(PrefKeys.keyTraining);
  if (text === '') return undefined;
  const stored = parseJson(text);
  if (stored === null || stored === undefined) return undefined;
  if (Array.isArray(stored) && stored.length === 0) return undefined;
  const plans = readJsonList(stored, (day) => TrainingEntity.fromJson(day), 'keyTraining');
  return new TrainingAllEntity({ enable: 1, plans }).toJsonText();
}
