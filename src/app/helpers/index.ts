export { DateSUtils } from './date-s-utils';
export { TimeCountUtil, TIME_COUNT_MS } from './time-count-util';
export { ImageUtils, assetImageUrl, type BoxFit } from './image-utils';
export { HTImage, type HTImageProps, type CornerRadius } from './HTImage';
