/** Events about data syncs and health data arriving from the watch. */

/** Sync progress: 0 started, 1 finished, 2 failed. */
export class DataSynEvent {
  constructor(readonly syncData: number) {}
}

/** New heart-rate or blood-oxygen samples: reload them. */
export class HomeRefreshEvent {}

/** New activity totals: reload today's activity. */
export class RightNowStepCaloriesModelEvent {}

/** The host finished saving a workout's map. */
export class MapSaveStatus {}

export class SportFinishEvent {}

export class SportLocEvent {}

/** A workout's state changed on the watch. */
export class SportStatus {}

/** The targets were saved. */
export class SettingSynEvent {}
