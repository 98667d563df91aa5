import type { LocaleMessages } from '../message-lookup';

export const localeName = 'zh_Hant';

// The traditional Chinese texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strSyncComplete: '同步完成',
  strSyncFailed: '同步失敗，請重試',
  strHistoryPanelSoon: '此版本的應用程式暫不支援該檢視。',
  strPreviousPeriod: '上一週期',
  strNextPeriod: '下一週期',
  strSaveFailed: '儲存失敗，請重試',
  strKaabaDistance: (distance: string): string => '距离天房有 ' + distance + ' 公里',
};
