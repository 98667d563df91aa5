import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change-notifier';

/** Re-renders the calling component on every notification of the model; returns the model. */
export function useViewModel<T extends ChangeNotifier>(model: T): T {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  return model;
}
