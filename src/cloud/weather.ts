import { NativeMethods } from '@/bridge/native-methods';
import { positionForLog } from '@/bridge/records/log-form';
import { encodeJson, JsonReader, real, type JsonMap } from '@/lib/json-reader';
import { location } from '@/platform/location';

import { cloudHooks, delay, errorText, log } from './cloud-hooks';
import { WatchService } from './endpoints';
import { Http } from './http';
import {
  checkAndRequestPermission,
  FIX_ATTEMPTS,
  FIX_RETRY_MS,
  fixText,
  isRefused,
  PERMISSION_MAX_CHECKS,
  PERMISSION_RETRY_MS,
  takeFix,
} from './location-fix';

export class WeatherResponseModelDataTodayWeather {
  constructor(
    readonly currentTemperature = '',
    readonly area = '',
    readonly weatherType = '',
    readonly minTemperature = '',
    readonly maxTemperature = '',
  ) {}

  static fromJson(json: unknown): WeatherResponseModelDataTodayWeather {
    const r = JsonReader.object(json, 'todayWeather');
    return new WeatherResponseModelDataTodayWeather(
      r.text('currentTemperature', ''),
      r.text('area', ''),
      r.text('weatherType', ''),
      r.text('minTemperature', ''),
      r.text('maxTemperature', ''),
    );
  }

  toJson(): JsonMap {
    return {
      currentTemperature: this.currentTemperature,
      area: this.area,
      weatherType: this.weatherType,
      minTemperature: this.minTemperature,
      maxTemperature: this.maxTemperature,
    };
  }
}

export class WeatherResponseModelDataFutureWeather {
  constructor(
    readonly weatherType = '',
    readonly dateTime = '',
    readonly minTemperature = '',
    readonly maxTemperature = '',
  ) {}

  static fromJson(json: unknown): WeatherResponseModelDataFutureWeather {
    const r = JsonReader.object(json, 'futureWeather');
    return new WeatherResponseModelDataFutureWeather(
      r.text('weatherType', ''),
      r.text('dateTime', ''),
      r.text('minTemperature', ''),
      r.text('maxTemperature', ''),
    );
  }

  toJson(): JsonMap {
    return {
      weatherType: this.weatherType,
      dateTime: this.dateTime,
      minTemperature: this.minTemperature,
      maxTemperature: this.maxTemperature,
    };
  }
}

export class WeatherResponseModelData {
  constructor(
    readonly todayWeather = new WeatherResponseModelDataTodayWeather(),
    readonly futureWeather: readonly WeatherResponseModelDataFutureWeather[] = [],
  ) {}

  static fromJson(json: unknown): WeatherResponseModelData {
    const r = JsonReader.object(json, 'data');
    const today = r.optionalObject('todayWeather');
    return new WeatherResponseModelData(
      today ? WeatherResponseModelDataTodayWeather.fromJson(today) : undefined,
      r.objects('futureWeather', (item) => WeatherResponseModelDataFutureWeather.fromJson(item)),
    );
  }

  toJson(): JsonMap {
    return {
      todayWeather: this.todayWeather.toJson(),
      futureWeather: this.futureWeather.map((f) => f.toJson()),
    };
  }
}

/** The cloud's weather reply; all leaf values are texts that the app forwards unread. */
export class WeatherResponseModelEntity {
  constructor(
    readonly code = '',
    readonly msg = '',
    readonly data = new WeatherResponseModelData(),
  ) {}

  static fromJson(json: unknown): WeatherResponseModelEntity {
    const r = JsonReader.object(json, 'WeatherResponseModelEntity');
    const data = r.optionalObject('data');
    return new WeatherResponseModelEntity(
      r.text('code', ''),
      r.text('msg', ''),
      data ? WeatherResponseModelData.fromJson(data) : undefined,
    );
  }

  toJson(): JsonMap {
    return { code: this.code, msg: this.msg, data: this.data.toJson() };
  }
}

/** The cached fix of `getWeather` counts as fresh for this long. */
export const WEATHER_CACHE_MS = 300_000;

interface CachedFix {
  latitude: number;
  longitude: number;
  takenAt: number;
}

const weatherState: { running: boolean; cached: CachedFix | null } = { running: false, cached: null };

export function resetWeatherForTest(): void {
  weatherState.running = false;
  weatherState.cached = null;
}

/** "zh_Hans_CN" style locales of mainland China are sent as they are; every other one as "en_CN". */
export function weatherLocale(localeText: string = cloudHooks().localeText()): string {
  return ['zh-CN', 'zh_Hans_CN', 'zh_CN'].some((t) => localeText.includes(t)) ? localeText : 'en_CN';
}

/**
 * Asks the cloud for the weather at the position and hands the reply, unchanged, to the watch.
 * Only a successful reply ("code" "0") goes to the watch. Yields whether it did; never fails.
 */
export async function weatherRequest(latitude: number, longitude: number): Promise<boolean> {
  try {
    log(`开始请求天气数据: ${positionForLog(latitude, longitude)}`);
    const reply = await Http.fetchReply(WatchService.weatherRequest, {
      lat: real(latitude),
      lng: real(longitude),
      gpsFrom: 3,
      locale: weatherLocale(),
    });
    const text = encodeJson(reply);
    const weather = WeatherResponseModelEntity.fromJson(reply);
    if (weather.code !== '0') throw new Error(`code ${weather.code || '(none)'}: ${weather.msg}`);
    await NativeMethods.sendWeatherInfoToWatch(text);
    log(`天气请求成功: 地区:${weather.data.todayWeather.area}`);
    return true;
  } catch (e) {
    log(`天气请求失败: ${errorText(e)}`);
    log(`错误堆栈: ${e instanceof Error ? (e.stack ?? '') : ''}`);
    return false;
  }
}

class NoFreshCache extends Error {}

/**
 * Weather for the watch at the phone's own position: up to three fixes, each followed by the
 * weather request; a fix under five minutes old stands in when the permission, the location
 * service or every attempt fails. One run at a time; every wait is bounded. Never fails.
 */
export async function getWeather(): Promise<void> {
  if (weatherState.running) {
    log('getWeather: 已有天气请求正在执行中');
    return;
  }
  weatherState.running = true;
  log('getWeather: 开始执行');
  const startedAt = Date.now();
  const cached = weatherState.cached;
  const fresh = cached !== null && startedAt - cached.takenAt < WEATHER_CACHE_MS;
  let cacheRuns = 0;

  const fromCache = async (): Promise<void> => {
    cacheRuns++;
    log('使用缓存的位置信息');
    const fix = weatherState.cached!;
    if (!(await weatherRequest(fix.latitude, fix.longitude))) throw new Error('天气数据获取失败');
  };

  /** Yields true when the weather was sent, false when the cached fix should be used instead. */
  const ownFix = async (): Promise<boolean> => {
    for (let checks = 1; ; checks++) {
      const permission =
        checks === 1 ? await checkAndRequestPermission() : await location().checkPermission();
      if (!isRefused(permission)) break;
      log('没有定位权限，3秒后重试');
      if (fresh) return false;
      if (checks >= PERMISSION_MAX_CHECKS) throw new NoFreshCache('没有定位权限');
      await delay(PERMISSION_RETRY_MS);
    }
    if (!(await location().isServiceEnabled())) {
      log('GPS服务未开启');
      if (fresh) return false;
      throw new NoFreshCache('请开启GPS定位服务');
    }
    let last: unknown = null;
    for (let attempt = 1; attempt <= FIX_ATTEMPTS; attempt++) {
      try {
        const fix = await takeFix('getWeather-获取位置超时');
        weatherState.cached = { latitude: fix.latitude, longitude: fix.longitude, takenAt: Date.now() };
        log(`成功获取位置: ${fixText(fix)}`);
        if (await weatherRequest(fix.latitude, fix.longitude)) return true;
        throw new Error('天气数据获取失败');
      } catch (e) {
        last = e;
        log(`获取位置失败,第${attempt}次重试: ${errorText(e)}`);
        if (attempt < FIX_ATTEMPTS) await delay(FIX_RETRY_MS);
      }
    }
    if (fresh) return false;
    log(`达到最大重试次数(${FIX_ATTEMPTS}),获取位置最终失败: ${errorText(last)}`);
    throw new NoFreshCache('获取位置信息失败，请检查网络连接或GPS信号');
  };

  try {
    try {
      if (!(await ownFix())) await fromCache();
    } catch (e) {
      log(`位置服务发生错误: ${errorText(e)}`);
      // A fresh cached fix gets one more chance (twice in all when it was the cache that failed).
      if (!fresh || e instanceof NoFreshCache || cacheRuns >= 2) throw e;
      await fromCache();
    }
  } catch (e) {
    log(`getWeather 失败: ${errorText(e)}`);
  } finally {
    weatherState.running = false;
    log('getWeather: 执行结束');
  }
}
