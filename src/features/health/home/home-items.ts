import type { RightNowViewModel } from './right-now-view-model';

/** The items of the Health tab's list, top to bottom. */
export type HomeItemId =
  | 'loginBanner'
  | 'notificationBanner'
  | 'pairingBanner'
  | 'activity'
  | 'heart'
  | 'sleep'
  | 'spo'
  | 'bp'
  | 'bs'
  | 'stress'
  | 'temp'
  | 'respiration'
  | 'mets'
  | 'sport';

export interface HomeItem {
  readonly id: HomeItemId;
  /** Shown only when the bound watch model has this feature. */
  readonly feature?: string;
  /** Shown only while this holds (the banners). */
  readonly when?: (m: RightNowViewModel) => boolean;
}

/** What the list asks of the watch model's feature table. */
export interface FeatureTable {
  isCurrentModelFeatureSupported(feature: string): boolean;
}

/**
 * Three banners and eleven cards, always in this order. An item that is not shown keeps its place
 * as an empty one, so an item's index never changes.
 */
export const HOME_ITEMS: readonly HomeItem[] = [
  { id: 'loginBanner', when: (m) => m.isLogin !== true },
  { id: 'notificationBanner', when: (m) => m.isShowNotificationPermissionItem !== true },
  // Pairing call audio means nothing without a bound watch.
  { id: 'pairingBanner', when: (m) => m.isBtBond !== true && m.isBindDevice === true },
  { id: 'activity' },
  { id: 'heart' },
  { id: 'sleep' },
  { id: 'spo' },
  { id: 'bp', feature: 'BloodPressure' },
  { id: 'bs', feature: 'BloodSugar' },
  { id: 'stress', feature: 'GeneralHealth' },
  { id: 'temp', feature: 'Temperature' },
  { id: 'respiration', feature: 'GeneralHealth' },
  { id: 'mets', feature: 'SumMet' },
  { id: 'sport', feature: 'SportRecord' },
];

/** Whether an item shows now; read afresh at every build. No model known: no gated card. */
export function isItemShown(item: HomeItem, m: RightNowViewModel, features: FeatureTable): boolean {
  if (item.when && !item.when(m)) return false;
  return item.feature === undefined || features.isCurrentModelFeatureSupported(item.feature);
}
