// The reminder pages' roads to the stores, the host and the dialogs. The sedentary and water
// reminders, do-not-disturb and heart measurement are records the watch must take: they go by
// send-and-confirm (a link check, the watch's answer awaited, stored only once it took them).
import { appLog } from '@/app/app-log';
import { showCupertinoAlert } from '@/app/dialogs/CupertinoAlert';
import { dialogNavigator } from '@/app/dialogs/alert-dialog';
import type { AppNavigator } from '@/app/navigation/app-navigator';
import { sp } from '@/app/screen/screen-units';
import { ToastHelper } from '@/app/toast/toast-helper';
import { reportTopLevelError } from '@/app/top-level-error';
import { sendWatchRecord, watchKeptOldRecord, type LateAnswerFollow } from '@/app/watch-record';
import { NativeMethods } from '@/bridge/native-methods';
import type {
  HeartMeasureConfigJsonEntity,
  RegularRemindConfigEntity,
  SedentaryRemindConfigEntity,
} from '@/bridge/records';
import type { JsonRecord } from '@/bridge/records/json-record';
import { S } from '@/l10n';
import type { DndModeConfigJsonEntity } from '@/storage/stored-records';
import { WatchRecordStore } from '@/storage/watch-record-store';

import type { HeartMeasureDeps } from './heart-measure-config-state';
import type { ReminderDeps } from './reminder-page-state';

interface RecordRoad<R extends JsonRecord> {
  name: string;
  load(): Promise<R>;
  save(record: R): Promise<void>;
  send(record: R): Promise<unknown>;
}

/**
 * Link check, send, the watch's answer, then the store: true when the watch holds the record. The
 * host has no read call for these records: an answer after the wait is stored and the page told.
 */
function sendAndConfirm<R extends JsonRecord>(road: RecordRoad<R>, navigator: AppNavigator) {
  return async (record: R, follow?: LateAnswerFollow): Promise<boolean> => {
    appLog(`${road.name}:${record.toJsonText()}`);
    const result = await sendWatchRecord({
      name: road.name,
      context: navigator,
      linkMessage: S.current.strConnectBleFirst,
      send: () => road.send(record),
      store: () => road.save(record),
      ...follow,
    });
    return !watchKeptOldRecord(result);
  };
}

function showIncomplete(navigator: AppNavigator): void {
  const s = S.current;
  void showCupertinoAlert(dialogNavigator(navigator), {
    title: s.strPleaseFillInAllParameters,
    titleStyle: { fontSize: sp(14) },
    actions: [
      {
        text: s.strConfirm,
        onTap: (nav) => nav.pop(),
        isDefault: true,
        testId: 'incomplete-alert-confirm',
      },
    ],
  });
}

function reminderDeps<R extends JsonRecord>(road: RecordRoad<R>, navigator: AppNavigator): ReminderDeps<R> {
  return {
    load: () => road.load(),
    store: (record) => road.save(record),
    send: sendAndConfirm(road, navigator),
    showIncomplete: () => showIncomplete(navigator),
    toast: (text) => ToastHelper.toast(text),
    reportError: reportTopLevelError,
  };
}

export const sedentaryDeps = (navigator: AppNavigator) =>
  reminderDeps<SedentaryRemindConfigEntity>(
    {
      name: 'sedentaryRemindConfig',
      load: () => WatchRecordStore.getSedentaryRemindConfig(),
      save: (r) => WatchRecordStore.saveSedentaryRemindConfig(r),
      send: (r) => NativeMethods.sedentaryRemindConfig(r),
    },
    navigator,
  );

export const waterDeps = (navigator: AppNavigator) =>
  reminderDeps<RegularRemindConfigEntity>(
    {
      name: 'regularRemindConfig',
      load: () => WatchRecordStore.getRegularRemindConfig(),
      save: (r) => WatchRecordStore.saveRegularRemindConfig(r),
      send: (r) => NativeMethods.regularRemindConfig(r),
    },
    navigator,
  );

export const dndDeps = (navigator: AppNavigator) =>
  reminderDeps<DndModeConfigJsonEntity>(
    {
      name: 'notDisturbConfig',
      load: () => WatchRecordStore.getDoNotDisturbConfig(),
      save: (r) => WatchRecordStore.saveDoNotDisturbConfig(r),
      send: (r) => NativeMethods.notDisturbConfig(r),
    },
    navigator,
  );

export const heartMeasureDeps = (navigator: AppNavigator): HeartMeasureDeps => ({
  load: () => WatchRecordStore.getHeartMeasureConfig(),
  send: sendAndConfirm<HeartMeasureConfigJsonEntity>(
    {
      name: 'healthMeasureConfig',
      load: () => WatchRecordStore.getHeartMeasureConfig(),
      save: (r) => WatchRecordStore.saveHeartMeasureConfig(r),
      send: (r) => NativeMethods.healthMeasureConfig(r),
    },
    navigator,
  ),
  log: appLog,
  reportError: reportTopLevelError,
});
