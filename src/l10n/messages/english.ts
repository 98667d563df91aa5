// The English table: every key's English text, the texts of start-up (`messages_en.ts`) and the
// later ones (`english-later.ts`) together. Checks over the table and the key set use it; the app
// itself loads the two parts at their own time.
import { laterMessages, laterTextGroups } from './english-later';
import { appOwnTexts, localeName, messages as startMessages, startTextGroups } from './messages_en';

export { appOwnTexts, localeName };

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
  settingsTexts: laterTextGroups.settingsTexts,
  accountTexts: laterTextGroups.accountTexts,
  extrasTexts: laterTextGroups.extrasTexts,
  guideTexts: laterTextGroups.guideTexts,
  guideMoreTexts: laterTextGroups.guideMoreTexts,
  furtherScreenTexts: startTextGroups.furtherScreenTexts,
  tableOnlyTexts: laterTextGroups.tableOnlyTexts,
};

export const messages = { ...startMessages, ...laterMessages };
