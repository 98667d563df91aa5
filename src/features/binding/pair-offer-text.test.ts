import { describe, expect, it } from 'vitest';

import { pairOfferText } from './pair-offer-text';

describe("the pairing offer's question", () => {
  it.each([
    [
      'en_US',
      'Discover connectable Device',
      'Whether to add the device',
      'Discover connectable Device Sabrova S1 Pro, Whether to add the device?',
    ],
    [
      'ru_RU',
      'Доступные устройства',
      'Добавить это устройство?',
      'Доступные устройства Sabrova S1 Pro, Добавить это устройство?',
    ],
    [
      'ar',
      'تم العثور على جهاز قابل للاتصال',
      'هل تريد إضافة هذا الجهاز؟',
      'تم العثور على جهاز قابل للاتصال Sabrova S1 Pro، هل تريد إضافة هذا الجهاز؟',
    ],
    ['zh_Hans_CN', '发现可连接设备', '是否添加该设备', '发现可连接设备 Sabrova S1 Pro，是否添加该设备？'],
  ])('%s: a blank before the name, one question mark', (locale, found, whether, text) => {
    expect(pairOfferText(found, 'Sabrova S1 Pro', whether, locale)).toBe(text);
  });
});
