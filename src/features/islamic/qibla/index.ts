// The qibla compass: the page, its dial and the bearing to the Kaaba.
export { QiblaPage } from './QiblaPage';
export { Coordinate, QiblaDirection, KAABA_LATITUDE, KAABA_LONGITUDE } from './qibla-direction';
