import type { LocaleMessages } from '../message-lookup';

export const localeName = 'zh';

// The simplified Chinese texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strSyncComplete: '同步完成',
  strSyncFailed: '同步失败，请重试',
  strHistoryPanelSoon: '此版本的应用暂不支持该视图。',
  strPreviousPeriod: '上一周期',
  strNextPeriod: '下一周期',
  strSaveFailed: '保存失败，请重试',
  strKaabaDistance: (distance: string): string => '距离天房有 ' + distance + ' 公里',
};
