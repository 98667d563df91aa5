import type { LocaleMessages } from '../message-lookup';

export const localeName = 'ar';

// The Arabic texts, keyed like the English table (messages_en.ts). Any key left out shows its
// English text; the distance sentence is the one message that takes a value.
export const messages: LocaleMessages = {
  day: 'يوم',
  week: 'أسبوع',
  month: 'شهر',
  health: 'الصحة',
  heartRate: 'معدل ضربات القلب',
  strXy: 'ضغط الدم',
  strXt: 'سكر الدم',
  strYlJc: 'قيمة التوتر',
  sleep: 'النوم',
  strMslTasbin: 'عداد التسبيح',
  strHour: 'ساعة',
  strHourShort: 'س',
  strMinuteShort: 'د',
  strTimePerMinute: 'ن/د',
  strTime: 'مرة',
  strLightSleep: 'خفيف',
  strDeepSleep: 'عميق',
  strSober: 'مستيقظ',
  strREMSleep: 'حركة العين السريعة',
  strKaabaDistance: (distance: string): string => 'هناك ' + distance + ' كم من الكعبة',
};
