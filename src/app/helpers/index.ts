export { DateSUtils } from './date-s-utils';
export { TimeCountUtil, TIME_COUNT_MS } from './time-count-util';
export { ImageUtils, assetImageUrl, type BoxFit } from './image-utils';
export { Picture, type PictureProps, type CornerRadius } from './Picture';
