import { BaseViewModel } from '@/app/view-model/base-view-model';

/** What the qibla compass page shows. Rotations are in turns, clockwise positive. */
export class QiblaViewModel extends BaseViewModel {
  /** The compass reports low accuracy: the calibration view and title. */
  needsCalibration = false;
  /** No location update has finished yet; headings are ignored until one has. */
  isFirstLocation = true;
  hasLocationPermission = false;
  /** The last location is a real one (not the unset 0, 0). */
  hasLocation = false;
  /**
   * The phone has a compass: true once a report came, false when none came in time (or the
   * reports could not be switched on), null while the page still waits for the first.
   */
  hasCompass: boolean | null = null;
  /** A heading has been acted upon since the page opened. */
  hasHeading = false;
  /** The last heading in whole degrees equals `qiblaDegree`. */
  isAligned = false;
  /** The dial's rotation: north on the rose points north. */
  dialTurns = 0;
  /** The qibla marker's rotation on the rose. */
  markerTurns = 0;
  /** The heading minus `qiblaDegree`, in (-180, 180]. */
  deviceAngle = 0;
  qiblaDegreeText = '';
  locationText = '';
  kaabaDistanceText = '';
  /** The bearing in turns, 3 decimals. */
  direction = 0;
  /** The bearing cut to whole degrees. */
  qiblaDegree = 0;
  /** The last compass degree received. */
  heading = 0;
  /** The last compass degree acted upon. */
  lastHeading = 0;

  /** The angle to the qibla means something: a compass heading and a real location. */
  get showsAngle(): boolean {
    return this.hasCompass === true && this.hasHeading && this.hasLocation;
  }
}
