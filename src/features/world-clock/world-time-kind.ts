/** The watch's world clocks as a watch list: at most 5, cached per watch, sent whole. */
import { appLog } from '@/app/app-log';
import { WorldTimeListEvent, WorldTimeListEventInfo, WorldTimesEvent } from '@/bridge/events';
import { NativeMethods } from '@/bridge/native-methods';
import { WorldTimeEntity } from '@/bridge/records';
import { numbered, type WatchListKind } from '@/features/watch-lists';
import { DeviceStore } from '@/storage/device-store';

export const CLOCK_LIMIT = 5;

/** A copy of the city: each page marks and numbers its own. */
export function copyCity(c: WorldTimeEntity): WorldTimeEntity {
  return new WorldTimeEntity({
    contryCn: c.contryCn,
    cityEn: c.cityEn,
    cityCn: c.cityCn,
    contryEn: c.contryEn,
    secondsFromGMT: c.secondsFromGMT,
    GMT: c.GMT,
    continentsCn: c.continentsCn,
    continentsEn: c.continentsEn,
    poi: c.poi,
  });
}

export const worldTimeKind: WatchListKind<WorldTimeEntity> = {
  logName: '世界时间',
  sendMethod: 'setWorldTime',
  limit: CLOCK_LIMIT,
  decode: (text) => WorldTimeEntity.listFromJsonText(text),
  forWatch: copyCity,
  readWatch: () => NativeMethods.getWorldTime(),
  send: (list) => NativeMethods.setWorldTime(list),
  readCache: (mac) => DeviceStore.getWorldTimeConfig(mac),
  writeCache: (mac, text) => DeviceStore.saveWorldTimeConfig(mac, text),
  // The bridge fires the same decoded list as both events: the list page hears the first, the
  // add page the second, and each gets cities of its own.
  onWatchList: (bus, page, handler) =>
    bus.on(page === 'list' ? WorldTimeListEvent : WorldTimeListEventInfo, (e: WorldTimeListEvent) => {
      appLog(`----mWorldAndBus-${e.data.length}`);
      handler(numbered(e.data.map(copyCity)));
    }),
  changedEvent: WorldTimesEvent,
  changed: () => new WorldTimesEvent(),
  changedLog: '----mWorldEventBus-',
};
