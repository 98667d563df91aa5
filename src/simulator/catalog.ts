// Fixed data of the simulated world: the watches near the phone, the phone's contacts and apps, and
// the world-clock cities the watch knows.

/**
 * What happens when the phone tries to bind this watch. "silent": the watch starts connecting and
 * then says nothing more, so the statuses that follow come only from the panel or a test.
 */
export type BindOutcome = 'ok' | 'refuse' | 'cancel' | 'other-phone' | 'fail' | 'timeout' | 'drop' | 'silent';

export const BIND_OUTCOMES: readonly BindOutcome[] = [
  'ok',
  'refuse',
  'cancel',
  'other-phone',
  'fail',
  'timeout',
  'drop',
  'silent',
];

export interface SimWatch {
  name: string;
  mac: string;
  rssi: number;
  model: string;
  hardware: string;
  serial: string;
  software: string;
  outcome: BindOutcome;
}

/** Model names of the simulated watches; the per-model feature table needs a row for each. */
export const WATCH_MODELS = ['SP-R1', 'SP-R2', 'SP-L1'] as const;

export function defaultWatches(): SimWatch[] {
  return [
    {
      name: 'Sabrova S1 Pro',
      mac: 'C8:47:8C:1A:2B:3C',
      rssi: -52,
      model: 'SP-R1',
      hardware: 'HW1.2',
      serial: 'SBS1P2312000451',
      software: '1.0.86',
      outcome: 'ok',
    },
    {
      name: 'Sabrova T350',
      mac: 'C8:47:8C:4D:5E:6F',
      rssi: -67,
      model: 'SP-R2',
      hardware: 'HW2.0',
      serial: 'SBT3502401000087',
      software: '1.0.80',
      outcome: 'ok',
    },
    {
      name: 'Sabrova S2 Lite',
      mac: 'E4:A2:11:07:9B:D0',
      rssi: -78,
      model: 'SP-L1',
      hardware: 'HW1.0',
      serial: 'SBS2L2403000912',
      software: '1.1.02',
      outcome: 'other-phone',
    },
  ];
}

export interface PhoneContact {
  name: string;
  phone: string;
}

export const PHONE_CONTACTS: readonly PhoneContact[] = [
  { name: 'Aisha Rahman', phone: '+60 12-345 6789' },
  { name: 'Omar Haddad', phone: '+60 13-222 4410' },
  { name: 'Fatimah Zahra', phone: '+62 812-3456-7890' },
  { name: 'Yusuf Karim', phone: '+971 50 123 4567' },
  { name: 'Mariam Saleh', phone: '+966 55 987 6543' },
  { name: 'Ibrahim Noor', phone: '+60 17-880 1234' },
  { name: 'Khadijah Amin', phone: '+62 811-2020-333' },
  { name: 'Hassan Ali', phone: '+7 916 555-12-34' },
  { name: '李明', phone: '+86 138 0013 8000' },
  { name: 'Home', phone: '03-2141 5566' },
];

export interface City {
  contryCn: string;
  cityEn: string;
  cityCn: string;
  contryEn: string;
  secondsFromGMT: number;
  GMT: string;
  continentsCn: string;
  continentsEn: string;
}

const C = (
  cityEn: string,
  cityCn: string,
  contryEn: string,
  contryCn: string,
  hours: number,
  continentsEn: string,
  continentsCn: string,
): City => {
  const sign = hours < 0 ? '-' : '+';
  const abs = Math.abs(hours);
  const hh = String(Math.floor(abs)).padStart(2, '0');
  const mm = String(Math.round((abs % 1) * 60)).padStart(2, '0');
  return {
    contryCn,
    cityEn,
    cityCn,
    contryEn,
    secondsFromGMT: Math.round(hours * 3600),
    GMT: `GMT${sign}${hh}:${mm}`,
    continentsCn,
    continentsEn,
  };
};

export const CITIES: readonly City[] = [
  C('Mecca', '麦加', 'Saudi Arabia', '沙特阿拉伯', 3, 'Asia', '亚洲'),
  C('Medina', '麦地那', 'Saudi Arabia', '沙特阿拉伯', 3, 'Asia', '亚洲'),
  C('Riyadh', '利雅得', 'Saudi Arabia', '沙特阿拉伯', 3, 'Asia', '亚洲'),
  C('Dubai', '迪拜', 'United Arab Emirates', '阿联酋', 4, 'Asia', '亚洲'),
  C('Doha', '多哈', 'Qatar', '卡塔尔', 3, 'Asia', '亚洲'),
  C('Istanbul', '伊斯坦布尔', 'Turkey', '土耳其', 3, 'Europe', '欧洲'),
  C('Cairo', '开罗', 'Egypt', '埃及', 2, 'Africa', '非洲'),
  C('Casablanca', '卡萨布兰卡', 'Morocco', '摩洛哥', 1, 'Africa', '非洲'),
  C('Lagos', '拉各斯', 'Nigeria', '尼日利亚', 1, 'Africa', '非洲'),
  C('Karachi', '卡拉奇', 'Pakistan', '巴基斯坦', 5, 'Asia', '亚洲'),
  C('New Delhi', '新德里', 'India', '印度', 5.5, 'Asia', '亚洲'),
  C('Dhaka', '达卡', 'Bangladesh', '孟加拉国', 6, 'Asia', '亚洲'),
  C('Jakarta', '雅加达', 'Indonesia', '印度尼西亚', 7, 'Asia', '亚洲'),
  C('Kuala Lumpur', '吉隆坡', 'Malaysia', '马来西亚', 8, 'Asia', '亚洲'),
  C('Singapore', '新加坡', 'Singapore', '新加坡', 8, 'Asia', '亚洲'),
  C('Beijing', '北京', 'China', '中国', 8, 'Asia', '亚洲'),
  C('Hong Kong', '香港', 'China', '中国', 8, 'Asia', '亚洲'),
  C('Taipei', '台北', 'China', '中国', 8, 'Asia', '亚洲'),
  C('Tokyo', '东京', 'Japan', '日本', 9, 'Asia', '亚洲'),
  C('Sydney', '悉尼', 'Australia', '澳大利亚', 10, 'Oceania', '大洋洲'),
  C('Auckland', '奥克兰', 'New Zealand', '新西兰', 12, 'Oceania', '大洋洲'),
  C('Moscow', '莫斯科', 'Russia', '俄罗斯', 3, 'Europe', '欧洲'),
  C('Kazan', '喀山', 'Russia', '俄罗斯', 3, 'Europe', '欧洲'),
  C('London', '伦敦', 'United Kingdom', '英国', 0, 'Europe', '欧洲'),
  C('Paris', '巴黎', 'France', '法国', 1, 'Europe', '欧洲'),
  C('Berlin', '柏林', 'Germany', '德国', 1, 'Europe', '欧洲'),
  C('New York', '纽约', 'United States', '美国', -5, 'North America', '北美洲'),
  C('Los Angeles', '洛杉矶', 'United States', '美国', -8, 'North America', '北美洲'),
  C('Toronto', '多伦多', 'Canada', '加拿大', -5, 'North America', '北美洲'),
  C('São Paulo', '圣保罗', 'Brazil', '巴西', -3, 'South America', '南美洲'),
];

/** Installed watch faces and language packs as (slot, resource id). */
export interface ResourceTable {
  active: number;
  slots: { location_index: number; resource_id: number }[];
}

export function defaultDials(): ResourceTable {
  return {
    active: 0,
    slots: [
      { location_index: 0, resource_id: 1 },
      { location_index: 1, resource_id: 2 },
      { location_index: 2, resource_id: 3 },
    ],
  };
}

/** The watch's languages, as language resources (the watch-language module says which). */
export { defaultLanguageTable as defaultLanguages } from './watch-language';

/** Where the simulated phone is, unless a test moves it. */
export const DEFAULT_LOCATION = {
  lat: 3.139003,
  lng: 101.686855,
  altitude: 61.5,
  address: 'Jalan Raja Chulan, Kuala Lumpur',
  city: 'Kuala Lumpur',
};
