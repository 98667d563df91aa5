// The world-clock pages, loaded with their routes.
export { WorldTimeCommonPage } from './WorldTimeCommonPage';
export { WorldTimeAddPage } from './WorldTimeAddPage';
