const PI = 3.141592653589793;
const toRadians = (x: number) => (x * PI) / 180;

/** A place on earth in degrees, north and east positive. */
export class Coordinate {
  latitude = 0;
  longitude = 0;

  constructor(latitude = 0, longitude = 0) {
    this.latitude = latitude;
    this.longitude = longitude;
  }
}

/** The Kaaba, wherever the app measures from it. */
export const KAABA_LATITUDE = 21.42253;
export const KAABA_LONGITUDE = 39.826181;

/** The direction of the Kaaba: the initial great-circle bearing, degrees clockwise from true north. */
export class QiblaDirection {
  private static kaaba: Coordinate | null = null;

  static get makkahCoordinates(): Coordinate {
    QiblaDirection.kaaba ??= Object.freeze(new Coordinate(KAABA_LATITUDE, KAABA_LONGITUDE)) as Coordinate;
    return QiblaDirection.kaaba;
  }

  /** The bearing in 0..360. */
  static find(place: Coordinate): number {
    const kaaba = QiblaDirection.makkahCoordinates;
    const dL = toRadians(kaaba.longitude) - toRadians(place.longitude);
    const phi = toRadians(place.latitude);
    const phiK = toRadians(kaaba.latitude);
    const b =
      (Math.atan2(Math.sin(dL), Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(dL)) * 180) / PI;
    return b - 360 * Math.floor(b / 360);
  }
}
