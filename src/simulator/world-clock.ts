// The cities the simulated watch can show as world clocks: real cities with their time zones. Each
// answer gives a city's offset as its zone has it at that moment, so a catalogue read in July has
// London at +01:00 and one read in January at +00:00. Loaded with the first "getAllWorldTime".

import { json } from './json-text';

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

type Continent = 'Asia' | 'Europe' | 'Africa' | 'North America' | 'South America' | 'Oceania';

const CONTINENT_CN: Readonly<Record<Continent, string>> = {
  Asia: '亚洲',
  Europe: '欧洲',
  Africa: '非洲',
  'North America': '北美洲',
  'South America': '南美洲',
  Oceania: '大洋洲',
};

/** One row: English and Chinese names of the city and its country, its zone and continent. */
type Row = readonly [
  cityEn: string,
  cityCn: string,
  contryEn: string,
  contryCn: string,
  zone: string,
  Continent,
];

const ROWS: readonly Row[] = [
  ['Mecca', '麦加', 'Saudi Arabia', '沙特阿拉伯', 'Asia/Riyadh', 'Asia'],
  ['Medina', '麦地那', 'Saudi Arabia', '沙特阿拉伯', 'Asia/Riyadh', 'Asia'],
  ['Riyadh', '利雅得', 'Saudi Arabia', '沙特阿拉伯', 'Asia/Riyadh', 'Asia'],
  ['Jeddah', '吉达', 'Saudi Arabia', '沙特阿拉伯', 'Asia/Riyadh', 'Asia'],
  ['Dubai', '迪拜', 'United Arab Emirates', '阿联酋', 'Asia/Dubai', 'Asia'],
  ['Abu Dhabi', '阿布扎比', 'United Arab Emirates', '阿联酋', 'Asia/Dubai', 'Asia'],
  ['Doha', '多哈', 'Qatar', '卡塔尔', 'Asia/Qatar', 'Asia'],
  ['Kuwait City', '科威特城', 'Kuwait', '科威特', 'Asia/Kuwait', 'Asia'],
  ['Muscat', '马斯喀特', 'Oman', '阿曼', 'Asia/Muscat', 'Asia'],
  ['Tehran', '德黑兰', 'Iran', '伊朗', 'Asia/Tehran', 'Asia'],
  ['Baghdad', '巴格达', 'Iraq', '伊拉克', 'Asia/Baghdad', 'Asia'],
  ['Amman', '安曼', 'Jordan', '约旦', 'Asia/Amman', 'Asia'],
  ['Beirut', '贝鲁特', 'Lebanon', '黎巴嫩', 'Asia/Beirut', 'Asia'],
  ['Karachi', '卡拉奇', 'Pakistan', '巴基斯坦', 'Asia/Karachi', 'Asia'],
  ['Islamabad', '伊斯兰堡', 'Pakistan', '巴基斯坦', 'Asia/Karachi', 'Asia'],
  ['New Delhi', '新德里', 'India', '印度', 'Asia/Kolkata', 'Asia'],
  ['Mumbai', '孟买', 'India', '印度', 'Asia/Kolkata', 'Asia'],
  ['Kathmandu', '加德满都', 'Nepal', '尼泊尔', 'Asia/Kathmandu', 'Asia'],
  ['Dhaka', '达卡', 'Bangladesh', '孟加拉国', 'Asia/Dhaka', 'Asia'],
  ['Tashkent', '塔什干', 'Uzbekistan', '乌兹别克斯坦', 'Asia/Tashkent', 'Asia'],
  ['Bangkok', '曼谷', 'Thailand', '泰国', 'Asia/Bangkok', 'Asia'],
  ['Jakarta', '雅加达', 'Indonesia', '印度尼西亚', 'Asia/Jakarta', 'Asia'],
  ['Makassar', '望加锡', 'Indonesia', '印度尼西亚', 'Asia/Makassar', 'Asia'],
  ['Jayapura', '查亚普拉', 'Indonesia', '印度尼西亚', 'Asia/Jayapura', 'Asia'],
  ['Kuala Lumpur', '吉隆坡', 'Malaysia', '马来西亚', 'Asia/Kuala_Lumpur', 'Asia'],
  ['Singapore', '新加坡', 'Singapore', '新加坡', 'Asia/Singapore', 'Asia'],
  ['Bandar Seri Begawan', '斯里巴加湾市', 'Brunei', '文莱', 'Asia/Brunei', 'Asia'],
  ['Manila', '马尼拉', 'Philippines', '菲律宾', 'Asia/Manila', 'Asia'],
  ['Beijing', '北京', 'China', '中国', 'Asia/Shanghai', 'Asia'],
  ['Shanghai', '上海', 'China', '中国', 'Asia/Shanghai', 'Asia'],
  ['Hong Kong', '香港', 'China', '中国', 'Asia/Hong_Kong', 'Asia'],
  ['Taipei', '台北', 'China', '中国', 'Asia/Taipei', 'Asia'],
  ['Seoul', '首尔', 'South Korea', '韩国', 'Asia/Seoul', 'Asia'],
  ['Tokyo', '东京', 'Japan', '日本', 'Asia/Tokyo', 'Asia'],
  ['Novosibirsk', '新西伯利亚', 'Russia', '俄罗斯', 'Asia/Novosibirsk', 'Asia'],
  ['Vladivostok', '符拉迪沃斯托克', 'Russia', '俄罗斯', 'Asia/Vladivostok', 'Asia'],
  ['Istanbul', '伊斯坦布尔', 'Turkey', '土耳其', 'Europe/Istanbul', 'Europe'],
  ['Moscow', '莫斯科', 'Russia', '俄罗斯', 'Europe/Moscow', 'Europe'],
  ['Kazan', '喀山', 'Russia', '俄罗斯', 'Europe/Moscow', 'Europe'],
  ['London', '伦敦', 'United Kingdom', '英国', 'Europe/London', 'Europe'],
  ['Paris', '巴黎', 'France', '法国', 'Europe/Paris', 'Europe'],
  ['Berlin', '柏林', 'Germany', '德国', 'Europe/Berlin', 'Europe'],
  ['Madrid', '马德里', 'Spain', '西班牙', 'Europe/Madrid', 'Europe'],
  ['Rome', '罗马', 'Italy', '意大利', 'Europe/Rome', 'Europe'],
  ['Amsterdam', '阿姆斯特丹', 'Netherlands', '荷兰', 'Europe/Amsterdam', 'Europe'],
  ['Athens', '雅典', 'Greece', '希腊', 'Europe/Athens', 'Europe'],
  ['Sarajevo', '萨拉热窝', 'Bosnia and Herzegovina', '波斯尼亚和黑塞哥维那', 'Europe/Sarajevo', 'Europe'],
  ['Cairo', '开罗', 'Egypt', '埃及', 'Africa/Cairo', 'Africa'],
  ['Casablanca', '卡萨布兰卡', 'Morocco', '摩洛哥', 'Africa/Casablanca', 'Africa'],
  ['Algiers', '阿尔及尔', 'Algeria', '阿尔及利亚', 'Africa/Algiers', 'Africa'],
  ['Tunis', '突尼斯', 'Tunisia', '突尼斯', 'Africa/Tunis', 'Africa'],
  ['Lagos', '拉各斯', 'Nigeria', '尼日利亚', 'Africa/Lagos', 'Africa'],
  ['Dakar', '达喀尔', 'Senegal', '塞内加尔', 'Africa/Dakar', 'Africa'],
  ['Khartoum', '喀土穆', 'Sudan', '苏丹', 'Africa/Khartoum', 'Africa'],
  ['Nairobi', '内罗毕', 'Kenya', '肯尼亚', 'Africa/Nairobi', 'Africa'],
  ['Johannesburg', '约翰内斯堡', 'South Africa', '南非', 'Africa/Johannesburg', 'Africa'],
  ['New York', '纽约', 'United States', '美国', 'America/New_York', 'North America'],
  ['Chicago', '芝加哥', 'United States', '美国', 'America/Chicago', 'North America'],
  ['Denver', '丹佛', 'United States', '美国', 'America/Denver', 'North America'],
  ['Los Angeles', '洛杉矶', 'United States', '美国', 'America/Los_Angeles', 'North America'],
  ['Honolulu', '檀香山', 'United States', '美国', 'Pacific/Honolulu', 'North America'],
  ['Toronto', '多伦多', 'Canada', '加拿大', 'America/Toronto', 'North America'],
  ['Vancouver', '温哥华', 'Canada', '加拿大', 'America/Vancouver', 'North America'],
  ['Mexico City', '墨西哥城', 'Mexico', '墨西哥', 'America/Mexico_City', 'North America'],
  ['São Paulo', '圣保罗', 'Brazil', '巴西', 'America/Sao_Paulo', 'South America'],
  [
    'Buenos Aires',
    '布宜诺斯艾利斯',
    'Argentina',
    '阿根廷',
    'America/Argentina/Buenos_Aires',
    'South America',
  ],
  ['Santiago', '圣地亚哥', 'Chile', '智利', 'America/Santiago', 'South America'],
  ['Lima', '利马', 'Peru', '秘鲁', 'America/Lima', 'South America'],
  ['Bogotá', '波哥大', 'Colombia', '哥伦比亚', 'America/Bogota', 'South America'],
  ['Sydney', '悉尼', 'Australia', '澳大利亚', 'Australia/Sydney', 'Oceania'],
  ['Adelaide', '阿德莱德', 'Australia', '澳大利亚', 'Australia/Adelaide', 'Oceania'],
  ['Perth', '珀斯', 'Australia', '澳大利亚', 'Australia/Perth', 'Oceania'],
  ['Auckland', '奥克兰', 'New Zealand', '新西兰', 'Pacific/Auckland', 'Oceania'],
];

const formatters = new Map<string, Intl.DateTimeFormat>();

/** The zone's offset from UTC at `at`, in seconds (whole minutes). */
export function zoneOffsetSeconds(zone: string, at: Date): number {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(zone, f);
  }
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(f.formatToParts(at).find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
  const utcMinute = Math.floor(at.getTime() / 60_000) * 60_000;
  return Math.round((wall - utcMinute) / 60_000) * 60;
}

/** "GMT+05:30", "GMT-03:00", "GMT+00:00". */
export function gmtText(seconds: number): string {
  const sign = seconds < 0 ? '-' : '+';
  const minutes = Math.abs(seconds) / 60;
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `GMT${sign}${hh}:${mm}`;
}

/** Every city with its offset at `at`, in the catalogue's order. */
export function catalogue(at = new Date()): City[] {
  return ROWS.map(([cityEn, cityCn, contryEn, contryCn, zone, continent]) => {
    const seconds = zoneOffsetSeconds(zone, at);
    return {
      contryCn,
      cityEn,
      cityCn,
      contryEn,
      secondsFromGMT: seconds,
      GMT: gmtText(seconds),
      continentsCn: CONTINENT_CN[continent],
      continentsEn: continent,
    };
  });
}

/** The answer of "getAllWorldTime". */
export function catalogueText(at = new Date()): string {
  return json(catalogue(at).map((c) => ({ ...c })));
}

/** The catalogue's cities of these English names, in the order given (unknown names are skipped). */
export function citiesNamed(names: readonly string[], at = new Date()): City[] {
  const all = catalogue(at);
  return names.flatMap((n) => all.filter((c) => c.cityEn === n));
}
