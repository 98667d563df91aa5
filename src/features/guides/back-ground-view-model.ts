import { appLog } from '@/app/app-log';
import { BaseViewModel } from '@/app/view-model/base-view-model';
import { S } from '@/l10n';
import { device } from '@/platform/device';

import { BackBean } from './back-bean';
import { BRANDS, detectBrand, UNKNOWN_BRAND } from './brand-table';
import type { GuideGroup } from './guide-content';

/** What detection reads of the phone and where it writes its line. */
export interface GuideDeviceEnv {
  /** The phone's maker ("manufacturer") and model as the platform reports them. */
  phone(): Promise<{ brand: string; model: string }>;
  log(line: string): void;
}

export const appGuideDeviceEnv: GuideDeviceEnv = {
  phone: async () => {
    const info = await device().info();
    return { brand: info.brand, model: info.model };
  },
  log: appLog,
};

/** A value from the platform that should be text but is not reads as no text. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The guide's model: finds the phone's maker, keeps the makers' names for the picker and the
 * groups of the chosen maker's guide.
 */
export class BackGroundViewModel extends BaseViewModel {
  /** Shown after "Brand：". */
  brandName = '';
  /** The row of `BRANDS`; `UNKNOWN_BRAND` until a maker is found or picked. */
  brandIndex = UNKNOWN_BRAND;
  /** "Go to Settings" was tapped on the first-run guide. */
  wentToSettings = false;
  /** The makers' names in row order: the picker lists them, even before detection has ended. */
  brandNames: string[] = [];
  /** The groups of the current maker's guide. */
  items: BackBean[] = [];
  /** Detection ended without a maker of the table: the page asks the user to pick one. */
  needsPick = false;
  /** The user picked a maker; a detection that ends later leaves that choice. */
  private picked = false;

  constructor(private readonly env: GuideDeviceEnv = appGuideDeviceEnv) {
    super();
    this.getModelList();
  }

  /** Starts detection; the returned promise ends with it (and never fails). */
  initData(): Promise<void> {
    return this.env.phone().then(
      (phone) => this.onPhone(text(phone?.brand), text(phone?.model)),
      (e: unknown) => {
        this.env.log(`后台权限引导:读取手机品牌失败 ${e instanceof Error ? e.message : String(e)}`);
        this.onPhone('', '');
      },
    );
  }

  private onPhone(brand: string, model: string): void {
    if (this.disposed) return;
    const lower = brand.toLowerCase();
    this.env.log(`----------------${lower}`);
    if (this.picked) return;
    const index = detectBrand(lower, model);
    this.brandIndex = index;
    this.brandName = index === UNKNOWN_BRAND ? S.current.strUnknownBrand : S.current[BRANDS[index].name];
    this.needsPick = index === UNKNOWN_BRAND;
    this.getLoadData();
  }

  /** The picker's choice of row `index`. */
  pickBrand(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= BRANDS.length) return;
    this.picked = true;
    this.needsPick = false;
    this.brandIndex = index;
    this.brandName = this.brandNames[index] ?? S.current[BRANDS[index].name];
    this.getLoadData();
  }

  /** Both lists again for the current maker, then one notification. */
  getLoadData(): void {
    this.getModelList();
    this.items = [];
    const guide = BRANDS[this.brandIndex]?.guide;
    if (guide) this.items = buildGuide(guide);
    this.notifyListeners();
  }

  getModelList(): void {
    const s = S.current;
    this.brandNames = BRANDS.map((row) => s[row.name]);
  }
}

/** The records of a guide, new ones on every call, with the texts of the app's language now. */
export function buildGuide(guide: readonly GuideGroup[]): BackBean[] {
  const s = S.current;
  return guide.map((g) => {
    const group = new BackBean();
    group.title = s[g.title];
    group.tips = s[g.tips];
    group.type = g.type;
    group.child = g.steps.map((step) => {
      const bean = new BackBean();
      bean.childName = s[step.label];
      bean.childImg = step.picture;
      return bean;
    });
    return group;
  });
}
