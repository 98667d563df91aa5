/**
 * A world clock's time comes from its city's time zone as it is now, clock changes included: the
 * offset a city record carries ("secondsFromGMT") is the one it had when the watch's catalogue was
 * written, and a summer-time city drifts an hour for half the year by it. The zone is known by the
 * city's English name; it is used only when the record's offset is one the zone has this year
 * (a Paris in Texas keeps its own offset), and a city we don't know keeps the record's offset.
 */

/** Time zones by English city name. */
export const CITY_ZONES: Readonly<Record<string, string>> = {
  Mecca: 'Asia/Riyadh',
  Makkah: 'Asia/Riyadh',
  Medina: 'Asia/Riyadh',
  Madinah: 'Asia/Riyadh',
  Riyadh: 'Asia/Riyadh',
  Jeddah: 'Asia/Riyadh',
  Dubai: 'Asia/Dubai',
  'Abu Dhabi': 'Asia/Dubai',
  Doha: 'Asia/Qatar',
  Manama: 'Asia/Bahrain',
  'Kuwait City': 'Asia/Kuwait',
  Muscat: 'Asia/Muscat',
  "Sana'a": 'Asia/Aden',
  Tehran: 'Asia/Tehran',
  Baghdad: 'Asia/Baghdad',
  Amman: 'Asia/Amman',
  Beirut: 'Asia/Beirut',
  Damascus: 'Asia/Damascus',
  Kabul: 'Asia/Kabul',
  Karachi: 'Asia/Karachi',
  Islamabad: 'Asia/Karachi',
  Lahore: 'Asia/Karachi',
  'New Delhi': 'Asia/Kolkata',
  Delhi: 'Asia/Kolkata',
  Mumbai: 'Asia/Kolkata',
  Kolkata: 'Asia/Kolkata',
  Colombo: 'Asia/Colombo',
  Kathmandu: 'Asia/Kathmandu',
  Dhaka: 'Asia/Dhaka',
  Tashkent: 'Asia/Tashkent',
  Almaty: 'Asia/Almaty',
  Baku: 'Asia/Baku',
  Tbilisi: 'Asia/Tbilisi',
  Yangon: 'Asia/Yangon',
  Bangkok: 'Asia/Bangkok',
  Hanoi: 'Asia/Bangkok',
  'Ho Chi Minh City': 'Asia/Ho_Chi_Minh',
  Jakarta: 'Asia/Jakarta',
  Makassar: 'Asia/Makassar',
  Jayapura: 'Asia/Jayapura',
  'Kuala Lumpur': 'Asia/Kuala_Lumpur',
  Singapore: 'Asia/Singapore',
  'Bandar Seri Begawan': 'Asia/Brunei',
  Manila: 'Asia/Manila',
  Beijing: 'Asia/Shanghai',
  Shanghai: 'Asia/Shanghai',
  'Hong Kong': 'Asia/Hong_Kong',
  Taipei: 'Asia/Taipei',
  Seoul: 'Asia/Seoul',
  Tokyo: 'Asia/Tokyo',
  Novosibirsk: 'Asia/Novosibirsk',
  Vladivostok: 'Asia/Vladivostok',
  Istanbul: 'Europe/Istanbul',
  Ankara: 'Europe/Istanbul',
  Moscow: 'Europe/Moscow',
  Kazan: 'Europe/Moscow',
  Kyiv: 'Europe/Kyiv',
  London: 'Europe/London',
  Dublin: 'Europe/Dublin',
  Lisbon: 'Europe/Lisbon',
  Paris: 'Europe/Paris',
  Brussels: 'Europe/Brussels',
  Amsterdam: 'Europe/Amsterdam',
  Berlin: 'Europe/Berlin',
  Madrid: 'Europe/Madrid',
  Rome: 'Europe/Rome',
  Vienna: 'Europe/Vienna',
  Zurich: 'Europe/Zurich',
  Stockholm: 'Europe/Stockholm',
  Warsaw: 'Europe/Warsaw',
  Athens: 'Europe/Athens',
  Sarajevo: 'Europe/Sarajevo',
  Cairo: 'Africa/Cairo',
  Casablanca: 'Africa/Casablanca',
  Algiers: 'Africa/Algiers',
  Tunis: 'Africa/Tunis',
  Tripoli: 'Africa/Tripoli',
  Lagos: 'Africa/Lagos',
  Dakar: 'Africa/Dakar',
  Khartoum: 'Africa/Khartoum',
  'Addis Ababa': 'Africa/Addis_Ababa',
  Nairobi: 'Africa/Nairobi',
  Johannesburg: 'Africa/Johannesburg',
  'New York': 'America/New_York',
  Washington: 'America/New_York',
  Chicago: 'America/Chicago',
  Denver: 'America/Denver',
  'Los Angeles': 'America/Los_Angeles',
  'San Francisco': 'America/Los_Angeles',
  Honolulu: 'Pacific/Honolulu',
  Toronto: 'America/Toronto',
  Vancouver: 'America/Vancouver',
  'Mexico City': 'America/Mexico_City',
  'São Paulo': 'America/Sao_Paulo',
  'Sao Paulo': 'America/Sao_Paulo',
  'Rio de Janeiro': 'America/Sao_Paulo',
  'Buenos Aires': 'America/Argentina/Buenos_Aires',
  Santiago: 'America/Santiago',
  Lima: 'America/Lima',
  Bogotá: 'America/Bogota',
  Bogota: 'America/Bogota',
  Sydney: 'Australia/Sydney',
  Melbourne: 'Australia/Melbourne',
  Brisbane: 'Australia/Brisbane',
  Adelaide: 'Australia/Adelaide',
  Perth: 'Australia/Perth',
  Auckland: 'Pacific/Auckland',
};

const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterOf(zone: string): Intl.DateTimeFormat | null {
  if (!formatters.has(zone)) {
    let f: Intl.DateTimeFormat | null = null;
    try {
      f = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      // A zone this phone's time-zone data lacks: the record's own offset serves.
    }
    formatters.set(zone, f);
  }
  return formatters.get(zone) ?? null;
}

/** The zone's offset from UTC at `at`, in seconds; null when the phone doesn't know the zone. */
export function zoneOffsetSeconds(zone: string, at: Date): number | null {
  const f = formatterOf(zone);
  if (!f) return null;
  const parts: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const p of f.formatToParts(at)) parts[p.type] = Number(p.value);
  const wall = Date.UTC(
    parts.year ?? 0,
    (parts.month ?? 1) - 1,
    parts.day ?? 1,
    parts.hour ?? 0,
    parts.minute ?? 0,
  );
  const minute = Math.floor(at.getTime() / 60_000) * 60_000;
  const seconds = Math.round((wall - minute) / 60_000) * 60;
  return Number.isFinite(seconds) ? seconds : null;
}

const yearOffsets = new Map<string, ReadonlySet<number>>();

/** The offsets the zone has in the year of `at` (standard and summer time). */
function offsetsOfYear(zone: string, at: Date): ReadonlySet<number> {
  const year = at.getUTCFullYear();
  const key = `${zone}|${year}`;
  let set = yearOffsets.get(key);
  if (!set) {
    const found = new Set<number>();
    for (let month = 0; month < 12; month++) {
      const o = zoneOffsetSeconds(zone, new Date(Date.UTC(year, month, 15)));
      if (o !== null) found.add(o);
    }
    set = found;
    yearOffsets.set(key, set);
  }
  return set;
}

/** The city's offset from UTC at `at`: its zone's when the record's offset is the zone's, else the record's. */
export function cityOffsetSeconds(city: { cityEn: string; secondsFromGMT: number }, at: Date): number {
  const zone = Object.hasOwn(CITY_ZONES, city.cityEn) ? CITY_ZONES[city.cityEn] : undefined;
  if (zone && offsetsOfYear(zone, at).has(city.secondsFromGMT)) {
    return zoneOffsetSeconds(zone, at) ?? city.secondsFromGMT;
  }
  return city.secondsFromGMT;
}
