// The watch's display language: the languages it holds, and the packs that put one on it.
export { WatchLanguagePage } from './WatchLanguagePage';
export { WatchLanguageSetPage } from './WatchLanguageSetPage';
