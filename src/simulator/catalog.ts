// Fixed data of the simulated world: the watches near the phone. The phone's address book and the
// watch's world-clock cities load with their first use (contacts.ts, world-clock.ts).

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
