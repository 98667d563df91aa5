// The English table: every key's English text, the texts of start-up (`messages_en.ts`), the later
// ones (`english-later.ts`) and those no screen shows (`english-unshown.ts`) together. Checks
// over the table and the key set use it; the app itself loads the parts at their own time.
import { accountTexts } from './english-account';
import { deviceTexts } from './english-device';
import { guideMoreTexts, guideTexts } from './english-guides';
import { healthTexts } from './english-health';
import { islamicTexts } from './english-islamic';
import { appOwnLaterTexts, coreLaterMessages, coreLaterTextGroups } from './english-later';
import { settingsTexts } from './english-settings';
import { unshownMessages, unshownTextGroups } from './english-unshown';
import { watchItemTexts } from './english-watch-items';
import {
  appOwnTexts as appOwnStartTexts,
  localeName,
  messages as startMessages,
  startTextGroups,
} from './messages_en';

export { localeName };

/** The later English texts, by area: the core's and the areas' own. */
const {
  sharedHealthTexts,
  sharedSettingsTexts,
  sharedAccountTexts,
  sharedGuideMoreTexts,
  sharedWatchItemTexts,
  sharedDeviceTexts,
  ...coreGroups
} = coreLaterTextGroups;
const laterTextGroups = {
  ...coreGroups,
  deviceTexts: { ...deviceTexts, ...sharedDeviceTexts },
  healthTexts: { ...healthTexts, ...sharedHealthTexts },
  islamicTexts,
  settingsTexts: { ...settingsTexts, ...sharedSettingsTexts },
  accountTexts: { ...accountTexts, ...sharedAccountTexts },
  guideTexts,
  guideMoreTexts: { ...guideMoreTexts, ...sharedGuideMoreTexts },
  watchItemTexts: { ...watchItemTexts, ...sharedWatchItemTexts },
};

/** Every later English text: the core's and the areas'. */
export const laterMessages = {
  ...coreLaterMessages,
  ...healthTexts,
  ...islamicTexts,
  ...settingsTexts,
  ...accountTexts,
  ...guideTexts,
  ...guideMoreTexts,
  ...watchItemTexts,
  ...deviceTexts,
};

/** The keys the app adds of its own, at start-up and later. */
export const appOwnTexts = { ...appOwnStartTexts, ...appOwnLaterTexts };

/** The English texts by area, for checks over the table. */
export const englishTextGroups = {
  commonTexts: { ...startTextGroups.commonTexts, ...laterTextGroups.commonTexts },
  shellBindingLoginTexts: {
    ...startTextGroups.shellBindingLoginTexts,
    ...laterTextGroups.shellBindingLoginTexts,
  },
  islamicTexts: laterTextGroups.islamicTexts,
  healthTexts: { ...startTextGroups.healthTexts, ...laterTextGroups.healthTexts },
  deviceTexts: laterTextGroups.deviceTexts,
  settingsTexts: { ...laterTextGroups.settingsTexts, ...unshownTextGroups.settingsTexts },
  accountTexts: laterTextGroups.accountTexts,
  watchItemTexts: { ...laterTextGroups.watchItemTexts, ...unshownTextGroups.watchItemTexts },
  guideTexts: { ...laterTextGroups.guideTexts, ...unshownTextGroups.guideTexts },
  guideMoreTexts: { ...laterTextGroups.guideMoreTexts, ...unshownTextGroups.guideMoreTexts },
  furtherScreenTexts: startTextGroups.furtherScreenTexts,
  tableOnlyTexts: { ...laterTextGroups.tableOnlyTexts, ...unshownTextGroups.tableOnlyTexts },
};

export const messages = { ...startMessages, ...laterMessages, ...unshownMessages };
