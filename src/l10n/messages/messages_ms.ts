import type { LocaleMessages } from '../message-lookup';

export const localeName = 'ms';

// The Malay texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strSyncComplete: 'Penyegerakan selesai',
  strSyncFailed: 'Penyegerakan gagal, sila cuba lagi',
  strHistoryPanelSoon: 'Paparan ini belum tersedia dalam versi aplikasi ini.',
  strPreviousPeriod: 'Tempoh sebelumnya',
  strNextPeriod: 'Tempoh seterusnya',
  strSaveFailed: 'Gagal menyimpan, sila cuba lagi',
  strKaabaDistance: (distance: string): string => 'Jarak ke Kaabah ialah ' + distance + ' km',
};
