import type { LocaleMessages } from '../message-lookup';

export const localeName = 'ru';

// The Russian texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strSyncComplete: 'Синхронизация завершена',
  strSyncFailed: 'Не удалось синхронизировать, попробуйте ещё раз',
  strHistoryPanelSoon: 'Этот раздел пока недоступен в этой версии приложения.',
  strPreviousPeriod: 'Предыдущий период',
  strNextPeriod: 'Следующий период',
  strSaveFailed: 'Не удалось сохранить, попробуйте ещё раз',
  strKaabaDistance: (distance: string): string => 'Расстояние до Каабы составляет ' + distance + ' км',
};
