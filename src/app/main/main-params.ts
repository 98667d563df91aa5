/** The tabs of the main page, by index. */
export const MainTab = { health: 0, quran: 1, devices: 2, more: 3 } as const;

export interface MainPageParams {
  tabIndexKey: number;
  qrScanKey: string;
  [key: string]: unknown;
}

/** The arguments of "main": the tab to show first and a watch address to bind (empty for none). */
export function mainPageParams(tabIndex: number, { qrScan = '' }: { qrScan?: string } = {}): MainPageParams {
  return { tabIndexKey: tabIndex, qrScanKey: qrScan };
}
