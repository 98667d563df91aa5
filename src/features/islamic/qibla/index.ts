// The qibla compass: the page and its dial (the bearing to the Kaaba is the room's, at its top).
export { QiblaPage } from './QiblaPage';
