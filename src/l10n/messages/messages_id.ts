import type { LocaleMessages } from '../message-lookup';

export const localeName = 'id';

// The Indonesian texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strSyncComplete: 'Sinkronisasi selesai',
  strSyncFailed: 'Sinkronisasi gagal, silakan coba lagi',
  strHistoryPanelSoon: 'Tampilan ini belum tersedia di versi aplikasi ini.',
  strPreviousPeriod: 'Periode sebelumnya',
  strNextPeriod: 'Periode berikutnya',
  strSaveFailed: 'Gagal menyimpan, silakan coba lagi',
  strKaabaDistance: (distance: string): string => "Jarak ke Ka'bah adalah " + distance + ' km',
};
