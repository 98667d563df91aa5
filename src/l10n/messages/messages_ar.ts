import type { LocaleMessages } from '../message-lookup';

export const localeName = 'ar';

// The Arabic texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  strBack: 'رجوع',
  strKaabaDistance: (distance: string): string => 'هناك ' + distance + ' كم من الكعبة',
};
