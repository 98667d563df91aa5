import type { LocaleMessages } from '../message-lookup';

export const localeName = 'ms';

// The Malay texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strSyncComplete: 'Penyegerakan selesai',
  strSyncFailed: 'Penyegerakan gagal, sila cuba lagi',
  strKaabaDistance: (distance: string): string => 'Jarak ke Kaabah ialah ' + distance + ' km',
};
