// The album dial pages, loaded with their route.
export { AlbumDialPage } from './AlbumDialPage';
export { AlbumVideoDialPage } from './AlbumVideoDialPage';
