import { useEffect, useState } from 'react';

import { reportTopLevelError } from '@/app/top-level-error';
import { Code } from '@/bridge/event-bus';
import { UserUnitConfigEntity } from '@/bridge/records';
import { WatchRecordStore } from '@/storage/watch-record-store';

/**
 * The display units as stored, then as the units page publishes them: pages kept alive under it
 * (the tabs) show a change as soon as it is confirmed. All indexes 0 until the store has answered.
 */
export function useUserUnitConfig(): UserUnitConfigEntity {
  const [config, setConfig] = useState(() => new UserUnitConfigEntity());
  useEffect(() => {
    let live = true;
    let published = false;
    const subscription = Code.eventBus.on(UserUnitConfigEntity, (record) => {
      published = true;
      if (live) setConfig(record);
    });
    WatchRecordStore.getUserUnitConfig()
      .then((stored) => {
        // A record published meanwhile is newer than what the store held when asked.
        if (live && !published) setConfig(stored);
      })
      .catch((e: unknown) => reportTopLevelError(e));
    return () => {
      live = false;
      subscription.cancel();
    };
  }, []);
  return config;
}
