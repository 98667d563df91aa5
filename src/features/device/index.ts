// The Devices tab and, later, the watch faces and the camera.
export { DeviceHomePage } from './DeviceHomePage';
