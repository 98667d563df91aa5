// The Quran tab: the next prayer and its countdown, and the tiles to prayer times, qibla, Hijri
// and tasbih.
export { QuranPage } from './QuranPage';
