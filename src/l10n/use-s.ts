import { useSyncExternalStore } from 'react';
import { textDirection, type TextDirection } from './direction';
import { getCurrentLocaleName, subscribeLocale } from './registry';
import { S } from './s';

/** The text accessor for a component; the component renders again after every locale load. */
export function useS(): S {
  return useSyncExternalStore(
    subscribeLocale,
    () => S.current,
    () => S.current,
  );
}

/** The current locale name (zh_Hant_TW, en_US); re-renders after every locale load. */
export function useLocaleName(): string {
  return useSyncExternalStore(subscribeLocale, getCurrentLocaleName, getCurrentLocaleName);
}

/** The current text direction; re-renders after every locale load. */
export function useTextDirection(): TextDirection {
  return textDirection(useLocaleName());
}
