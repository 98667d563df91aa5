/*
 * Checks `visibleRowCards` as a plain function, without rendering, for three pairs of feature set
 * and locale.
 */
import { visibleRowCards } from './device-widgets';

/**
 * Builds the feature predicate; called with no names it refuses every feature, which stands for no
 * selected model.
 */
const supports =
  (...features: string[]) =>
  (f: string) =>
    features.includes(f);
/**
 * Every feature name that a row in `ROW_CARDS` asks for.
 */
const ALL = ['StoreAppConfig', 'Wallet', 'BusinessCard', 'Contact', 'WorldTime', 'SportPlans'];

describe('the rows of the bound Devices tab', () => {
  it.each([
    [
      'a model with every feature, English',
      supports(...ALL),
      'en_US',
      [
        ['market'],
        ['notice', 'healthReminder'],
        ['wallet', 'businessCard', 'contacts', 'worldTime', 'training'],
        ['guide', 'language', 'deviceInfo', 'firmware'],
      ],
    ],
    [
      'no model selected yet, mainland Chinese',
      supports(),
      'zh_Hans_CN',
      [
        ['notice', 'healthReminder'],
        ['background', 'guide', 'language', 'deviceInfo', 'firmware'],
      ],
    ],
    [
      'a model with contacts only',
      supports('Contact'),
      'ar_EG',
      [['notice', 'healthReminder'], ['contacts'], ['guide', 'language', 'deviceInfo', 'firmware']],
    ],
  ])('%s', (_label, supported, locale, cards) => {
    // Deep equality pins the card grouping and the row order, and shows that emptied cards are
    // gone.
    expect(visibleRowCards(supported, locale)).toEqual(cards);
  });
});
