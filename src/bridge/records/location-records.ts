import { assignInit, JsonRecord, type RecordInit } from '@/bridge/records/json-record';
import type { LogForm } from '@/bridge/records/log-form';
import { JsonReader, real, type JsonMap } from '@/lib/json-reader';

/** Two points for the host layer's distance calculation, in degrees. */
export class GaodeTwoGpsEntity extends JsonRecord {
  static override readonly logForm: LogForm = { kind: 'twoPoints' };

  latitude1 = 0;
  longitude1 = 0;
  latitude2 = 0;
  longitude2 = 0;

  constructor(init?: RecordInit<GaodeTwoGpsEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): GaodeTwoGpsEntity {
    const r = JsonReader.object(json, 'GaodeTwoGpsEntity');
    return new GaodeTwoGpsEntity({
      latitude1: r.num('latitude1', 0),
      longitude1: r.num('longitude1', 0),
      latitude2: r.num('latitude2', 0),
      longitude2: r.num('longitude2', 0),
    });
  }

  toJson(): JsonMap {
    return {
      latitude1: real(this.latitude1),
      longitude1: real(this.longitude1),
      latitude2: real(this.latitude2),
      longitude2: real(this.longitude2),
    };
  }
}

/** The host layer's location answer ("map_location"): any number is taken as a real. */
export class MapModel extends JsonRecord {
  /** The host's fix: the address and city stay out, the position is rounded. */
  static override readonly logForm: LogForm = { kind: 'map_location', position: { lat: 'lat', lng: 'lng' } };

  address = '';
  altitude = 0;
  city = '';
  lat = 0;
  lng = 0;

  constructor(init?: RecordInit<MapModel>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): MapModel {
    const r = JsonReader.object(json, 'MapModel');
    return new MapModel({
      address: r.text('address', ''),
      altitude: r.num('altitude', 0),
      city: r.text('city', ''),
      lat: r.num('lat', 0),
      lng: r.num('lng', 0),
    });
  }

  toJson(): JsonMap {
    return {
      address: this.address,
      altitude: real(this.altitude),
      city: this.city,
      lat: real(this.lat),
      lng: real(this.lng),
    };
  }
}

/** The location carried by `MslGpsEvent`; its listeners read latitude, longitude and address. */
export class GaodeWeatherModelEntity extends JsonRecord {
  static override readonly logForm: LogForm = {
    kind: 'location',
    safe: ['callbackTime', 'locationTime', 'locationType'],
    position: { lat: 'latitude', lng: 'longitude' },
  };

  callbackTime = '';
  locationTime = '';
  locationType = 0;
  latitude = 0;
  longitude = 0;
  accuracy = 0;
  altitude = 0;
  bearing = 0;
  speed = 0;
  country = '';
  province = '';
  city = '';
  district = '';
  street = '';
  streetNumber = '';
  cityCode = '';
  adCode = '';
  address = '';
  description = '';
  distance = 0;
  dur = 0;

  constructor(init?: RecordInit<GaodeWeatherModelEntity>) {
    super();
    assignInit(this, init);
  }

  static fromJson(json: unknown): GaodeWeatherModelEntity {
    const r = JsonReader.object(json, 'GaodeWeatherModelEntity');
    return new GaodeWeatherModelEntity({
      callbackTime: r.text('callbackTime', ''),
      locationTime: r.text('locationTime', ''),
      locationType: r.int('locationType', 0),
      latitude: r.num('latitude', 0),
      longitude: r.num('longitude', 0),
      accuracy: r.num('accuracy', 0),
      altitude: r.num('altitude', 0),
      bearing: r.num('bearing', 0),
      speed: r.num('speed', 0),
      country: r.text('country', ''),
      province: r.text('province', ''),
      city: r.text('city', ''),
      district: r.text('district', ''),
      street: r.text('street', ''),
      streetNumber: r.text('streetNumber', ''),
      cityCode: r.text('cityCode', ''),
      adCode: r.text('adCode', ''),
      address: r.text('address', ''),
      description: r.text('description', ''),
      distance: r.num('distance', 0),
      dur: r.int('dur', 0),
    });
  }

  toJson(): JsonMap {
    return {
      callbackTime: this.callbackTime,
      locationTime: this.locationTime,
      locationType: this.locationType,
      latitude: real(this.latitude),
      longitude: real(this.longitude),
      accuracy: real(this.accuracy),
      altitude: real(this.altitude),
      bearing: real(this.bearing),
      speed: real(this.speed),
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
      street: this.street,
      streetNumber: this.streetNumber,
      cityCode: this.cityCode,
      adCode: this.adCode,
      address: this.address,
      description: this.description,
      distance: real(this.distance),
      dur: this.dur,
    };
  }
}
