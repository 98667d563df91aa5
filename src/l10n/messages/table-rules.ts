// What pages do with some texts, so every locale table can be checked against it
// (table-lint.test.ts). Plain data: add a key here when a page starts joining, stripping or
// comparing its text.
import type { PlainMessageKey } from '../message-lookup';

/**
 * Texts that pages put next to a number (units, "days", date parts, ordinals). They hold no
 * digit, so the number stays the only one on screen.
 */
export const numberJoinedKeys: readonly PlainMessageKey[] = [
  'day',
  'dayD',
  'km',
  'month',
  'monthM',
  'reminder15',
  'stepMin',
  'strAdvance',
  'strBeatsPerMinuteUnit',
  'strChoseAfter',
  'strCm',
  'strFeet',
  'strHour',
  'strHourLong',
  'strHourShort',
  'strKCalories',
  'strKilometer',
  'strKilometre',
  'strKmPerHour',
  'strMiles',
  'strMinute',
  'strMinuteOnly',
  'strMinuteShort',
  'strMetMinutes',
  'strMmHg',
  'strMmolPerLitre',
  'strNumber',
  'strPerKilometre',
  'strPound',
  'strSecond',
  'strSkyDay',
  'strStepsPerMinute',
  'strStepOne',
  'strStepsUnit',
  'strTimeOne',
  'strTimePerMinute',
  'strjin',
  'todayTargetCaloriesTo',
  'userInfoHeightCm',
  'userInfoWeightKg',
  'year',
  'yearY',
];

/**
 * Texts that a picker joins to a number and deletes again before reading the number back (drink
 * water and health reminder intervals, women's-health lengths and lead times). Within a group no
 * text holds a digit or a point, is empty, or stands inside another.
 */
export const strippedGroups: readonly (readonly PlainMessageKey[])[] = [
  ['strSkyDay', 'strAdvance'],
  ['strHourLong'],
];

export interface ComparedGroup {
  readonly name: string;
  readonly keys: readonly PlainMessageKey[];
  /** Keys that every page treats as one state, so they may share a text. */
  readonly alike?: readonly PlainMessageKey[];
}

/** Texts that a page tells apart by their text; within a group they differ. */
export const comparedGroups: readonly ComparedGroup[] = [
  {
    name: 'More page items',
    keys: [
      'userAccount',
      'strEnableBackgroundPermission',
      'useHelp',
      'aboutApp',
      'strCleanCache',
      'strInstructions',
      'strProFeedback',
    ],
  },
  {
    name: 'notification categories',
    keys: [
      'notificationSystem',
      'notificationPopular',
      'notificationSocial',
      'notificationDating',
      'notificationBusiness',
      'notificationOther',
    ],
  },
  { name: 'history tabs', keys: ['day', 'week', 'month'] },
  {
    name: 'connection states',
    keys: ['bleNoConnect', 'strDisconnected', 'bleConnecting', 'bleConnectFail', 'bleStartConnect'],
    alike: ['bleNoConnect', 'strDisconnected'],
  },
];

/** Texts that a page finds among all others by their text: no other key of the table holds it. */
export const uniqueTextKeys: readonly PlainMessageKey[] = ['strCheckUpdates'];

/**
 * Numbered tips that a table may lay out with single line breaks where English leaves a blank line
 * between steps (or the other way round): their count of non-empty lines must still match.
 */
export const lineLayoutKeys: readonly PlainMessageKey[] = [
  'strAlipayTips1',
  'strAlipayTips2',
  'strFacebookCardTips1',
  'strFacebookCardTips2',
  'strPayPalTips1',
  'strPayPalTips2',
  'strQQTips1',
  'strQQTips2',
  'strTwitterCardTips1',
  'strTwitterCardTips2',
  'strWechatCardTips1',
  'strWechatCardTips2',
  'strWechatTips1',
  'strWechatTips2',
  'strWhatAppCardTips1',
  'strWhatAppCardTips2',
  'strBackGroundReal2',
  'strBackGroundVivo23',
];
