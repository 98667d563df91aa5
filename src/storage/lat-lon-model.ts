/** A position in degrees; 0 means that no position is known. */
export class LatLonModel {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}
