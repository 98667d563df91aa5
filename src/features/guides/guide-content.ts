// What each maker's background guide says: its numbered groups, each with the road through the
// phone's settings and the pictured steps along it. Plain data: the texts are message keys, read
// in the app's language when a guide is built; the pictures are file names among the guide's
// images (guide-pictures.ts).
import type { PlainMessageKey } from '@/l10n';

export interface GuideStep {
  readonly label: PlainMessageKey;
  readonly picture: string;
}

export interface GuideGroup {
  /** 1: one step per row (single tall pictures); 2: two per row. */
  readonly type: 1 | 2;
  readonly title: PlainMessageKey;
  readonly tips: PlainMessageKey;
  readonly steps: readonly GuideStep[];
}

type Step = readonly [label: PlainMessageKey, picture: string];

const group = (type: 1 | 2, title: PlainMessageKey, tips: PlainMessageKey, ...steps: Step[]): GuideGroup => ({
  type,
  title,
  tips,
  steps: steps.map(([label, picture]) => ({ label, picture })),
});

/** Huawei, and Honor, whose phones have the same settings. */
export const huaweiGuide: readonly GuideGroup[] = [
  group(1, 'strBackGroundHw1', 'strBackGroundHw2', ['strBackGroundHw3', 'ic_hw1.png']),
  group(
    2,
    'strBackGroundHw4',
    'strBackGroundHw5',
    ['strBackGroundHw6', 'ic_hw2.png'],
    ['strBackGroundHw7', 'ic_hw3.png'],
    ['strBackGroundHw8', 'ic_hw4.png'],
    ['strBackGroundHw9', 'ic_hw5.png'],
  ),
  group(
    2,
    'strBackGroundHw10',
    'strBackGroundHw11',
    ['strBackGroundHw12', 'ic_hw6.png'],
    ['strBackGroundHw13', 'ic_hw7.png'],
    ['strBackGroundHw14', 'ic_hw8.png'],
    ['strBackGroundHw15', 'ic_hw9.png'],
    ['strBackGroundHw16', 'ic_hw10.png'],
  ),
  group(
    2,
    'strBackGroundHw18',
    'strBackGroundHw19',
    ['strBackGroundHw20', 'ic_hw11.png'],
    ['strBackGroundHw21', 'ic_hw12.png'],
    ['strBackGroundHw22', 'ic_hw13.png'],
    ['strBackGroundHw23', 'ic_hw14.png'],
    ['strBackGroundHw24', 'ic_hw15.png'],
  ),
];

export const xiaomiGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundXm1',
    'strBackGroundXm2',
    ['strBackGroundXm3', 'ic_xm1.png'],
    ['strBackGroundXm4', 'ic_xm2.png'],
    ['strBackGroundXm5', 'ic_xm3.png'],
    ['strBackGroundXm6', 'ic_xm4.png'],
    ['strBackGroundXm7', 'ic_xm5.png'],
  ),
  group(
    2,
    'strBackGroundXm8',
    'strBackGroundXm9',
    ['strBackGroundXm10', 'ic_xm6.png'],
    ['strBackGroundXm11', 'ic_xm7.png'],
    ['strBackGroundXm12', 'ic_xm8.png'],
    ['strBackGroundXm13', 'ic_xm9.png'],
  ),
  group(
    2,
    'strBackGroundXm14',
    'strBackGroundXm15',
    ['strBackGroundXm16', 'ic_xm10.png'],
    ['strBackGroundXm17', 'ic_xm11.png'],
    ['strBackGroundXm18', 'ic_xm12.png'],
    ['strBackGroundXm19', 'ic_xm13.png'],
    ['strBackGroundXm20', 'ic_xm14.png'],
  ),
  group(
    2,
    'strBackGroundXm21',
    'strBackGroundXm22',
    ['strBackGroundXm23', 'ic_xm15.png'],
    ['strBackGroundXm24', 'ic_xm16.png'],
    ['strBackGroundXm25', 'ic_xm17.png'],
    ['strBackGroundXm26', 'ic_xm18.png'],
    ['strBackGroundXm27', 'ic_xm19.png'],
    ['strBackGroundXm28', 'ic_xm20.png'],
  ),
  group(
    2,
    'strBackGroundXm29',
    'strBackGroundXm30',
    ['strBackGroundXm31', 'ic_xm21.png'],
    ['strBackGroundXm32', 'ic_xm22.png'],
    ['strBackGroundXm33', 'ic_xm23.png'],
    ['strBackGroundXm34', 'ic_xm24.png'],
    ['strBackGroundXm35', 'ic_xm25.png'],
  ),
];

export const oppoGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundOppo1',
    'strBackGroundOppo2',
    ['strBackGroundOppo3', 'ic_oppo1.png'],
    ['strBackGroundOppo4', 'ic_oppo2.png'],
    ['strBackGroundOppo5', 'ic_oppo3.png'],
    ['strBackGroundOppo6', 'ic_oppo4.png'],
  ),
  group(
    2,
    'strBackGroundOppo8',
    'strBackGroundOppo9',
    ['strBackGroundOppo10', 'ic_oppo5.png'],
    ['strBackGroundOppo11', 'ic_oppo6.png'],
  ),
  group(
    2,
    'strBackGroundOppo14',
    'strBackGroundOppo15',
    ['strBackGroundOppo16', 'ic_oppo7.png'],
    ['strBackGroundOppo17', 'ic_oppo8.png'],
    ['strBackGroundOppo18', 'ic_oppo9.png'],
  ),
  group(
    2,
    'strBackGroundOppo21',
    'strBackGroundOppo22',
    ['strBackGroundOppo23', 'ic_oppo10.png'],
    ['strBackGroundOppo24', 'ic_oppo11.png'],
    ['strBackGroundOppo25', 'ic_oppo12.png'],
    ['strBackGroundOppo26', 'ic_oppo13.png'],
    ['strBackGroundOppo27', 'ic_oppo14.png'],
  ),
  group(
    2,
    'strBackGroundOppo29',
    'strBackGroundOppo30',
    ['strBackGroundOppo31', 'ic_oppo15.png'],
    ['strBackGroundOppo32', 'ic_oppo16.png'],
    ['strBackGroundOppo33', 'ic_oppo17.png'],
    ['strBackGroundOppo34', 'ic_oppo18.png'],
    ['strBackGroundOppo35', 'ic_oppo19.png'],
  ),
];

export const vivoGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundVivo1',
    'strBackGroundVivo2',
    ['strBackGroundVivo3', 'ic_vivo1.png'],
    ['strBackGroundVivo4', 'ic_vivo2.png'],
    ['strBackGroundVivo5', 'ic_vivo3.png'],
    ['strBackGroundVivo6', 'ic_vivo4.png'],
  ),
  group(1, 'strBackGroundVivo8', 'strBackGroundVivo9', ['strBackGroundVivo10', 'ic_vivo5.png']),
  group(
    2,
    'strBackGroundVivo14',
    'strBackGroundVivo15',
    ['strBackGroundVivo16', 'ic_vivo6.png'],
    ['strBackGroundVivo17', 'ic_vivo7.png'],
    ['strBackGroundVivo18', 'ic_vivo8.png'],
    ['strBackGroundVivo19', 'ic_vivo9.png'],
    ['strBackGroundVivo20', 'ic_vivo10.png'],
    ['strBackGroundVivo21', 'ic_vivo11.png'],
  ),
  group(
    2,
    'strBackGroundVivo22',
    'strBackGroundVivo23',
    ['strBackGroundVivo24', 'ic_vivo12.png'],
    ['strBackGroundVivo25', 'ic_vivo13.png'],
    ['strBackGroundVivo26', 'ic_vivo14.png'],
    ['strBackGroundVivo27', 'ic_vivo15.png'],
    ['strBackGroundVivo28', 'ic_vivo16.png'],
    ['strBackGroundVivo29', 'ic_vivo17.png'],
  ),
  group(
    2,
    'strBackGroundVivo30',
    'strBackGroundVivo31',
    ['strBackGroundVivo32', 'ic_vivo18.png'],
    ['strBackGroundVivo33', 'ic_vivo19.png'],
    ['strBackGroundVivo34', 'ic_vivo20.png'],
    ['strBackGroundVivo35', 'ic_vivo21.png'],
    ['strBackGroundVivo36', 'ic_vivo22.png'],
    ['strBackGroundVivo37', 'ic_vivo23.png'],
  ),
];

export const realmeGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundReal1',
    'strBackGroundReal2',
    ['strBackGroundReal3', 'ic_Real1.png'],
    ['strBackGroundReal4', 'ic_Real2.png'],
    ['strBackGroundReal5', 'ic_Real3.png'],
    ['strBackGroundReal6', 'ic_Real4.png'],
    ['strBackGroundReal7', 'ic_Real5.png'],
    ['strBackGroundReal8', 'ic_Real6.png'],
  ),
  // One picture shows the auto-start list for steps 2 and 3.
  group(
    2,
    'strBackGroundReal9',
    'strBackGroundReal10',
    ['strBackGroundReal11', 'ic_Real7.png'],
    ['strBackGroundReal12', 'ic_Real9.png'],
    ['strBackGroundReal13', 'ic_Real9.png'],
  ),
  // Its one step has no label: the picture says it all.
  group(1, 'strBackGroundReal14', 'strBackGroundReal15', ['strBackGroundReal16', 'ic_Real10.png']),
];

export const onePlusGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundOne1',
    'strBackGroundOne2',
    ['strBackGroundOne3', 'ic_One1.png'],
    ['strBackGroundOne4', 'ic_One2.png'],
    ['strBackGroundOne5', 'ic_One3.png'],
    ['strBackGroundOne6', 'ic_One4.png'],
  ),
  group(
    2,
    'strBackGroundOne8',
    'strBackGroundOne9',
    ['strBackGroundOne10', 'ic_One5.png'],
    ['strBackGroundOne11', 'ic_One6.png'],
    ['strBackGroundOne12', 'ic_One7.png'],
  ),
  group(
    2,
    'strBackGroundOne14',
    'strBackGroundOne15',
    ['strBackGroundOne16', 'ic_One8.png'],
    ['strBackGroundOne17', 'ic_One9.png'],
    ['strBackGroundOne18', 'ic_One10.png'],
    ['strBackGroundOne19', 'ic_One11.png'],
    ['strBackGroundOne20', 'ic_One12.png'],
  ),
  group(
    2,
    'strBackGroundOne21',
    'strBackGroundOne22',
    ['strBackGroundOne23', 'ic_One13.png'],
    ['strBackGroundOne24', 'ic_One14.png'],
    ['strBackGroundOne25', 'ic_One15.png'],
  ),
];

export const meizuGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundMeizu1',
    'strBackGroundMeizu2',
    ['strBackGroundMeizu3', 'ic_mz1.png'],
    ['strBackGroundMeizu4', 'ic_mz2.png'],
    ['strBackGroundMeizu5', 'ic_mz3.png'],
    ['strBackGroundMeizu6', 'ic_mz4.png'],
    ['strBackGroundMeizu7', 'ic_mz5.png'],
  ),
  group(
    2,
    'strBackGroundMeizu8',
    'strBackGroundMeizu9',
    ['strBackGroundMeizu10', 'ic_mz6.png'],
    ['strBackGroundMeizu11', 'ic_mz7.png'],
    ['strBackGroundMeizu12', 'ic_mz8.png'],
    ['strBackGroundMeizu13', 'ic_mz9.png'],
    ['strBackGroundMeizu14', 'ic_mz10.png'],
  ),
  group(
    2,
    'strBackGroundMeizu15',
    'strBackGroundMeizu16',
    ['strBackGroundMeizu17', 'ic_mz11.png'],
    ['strBackGroundMeizu18', 'ic_mz12.png'],
    ['strBackGroundMeizu19', 'ic_mz13.png'],
    ['strBackGroundMeizu20', 'ic_mz14.png'],
    ['strBackGroundMeizu21', 'ic_mz15.png'],
  ),
];

/**
 * Samsung: five groups numbered 1 to 5. The app permissions group (4) stands in its place; the
 * message tables' older notification group, whose pictures the last group took, is not shown.
 */
export const samsungGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundSm1',
    'strBackGroundSm2',
    ['strBackGroundSm3', 'ic_sm1.png'],
    ['strBackGroundSm4', 'ic_sm2.png'],
    ['strBackGroundSm5', 'ic_sm3.png'],
    ['strBackGroundSm6', 'ic_sm4.png'],
    ['strBackGroundSm7', 'ic_sm5.png'],
  ),
  group(
    2,
    'strBackGroundSm8',
    'strBackGroundSm9',
    ['strBackGroundSm10', 'ic_sm6.png'],
    ['strBackGroundSm11', 'ic_sm7.png'],
    ['strBackGroundSm12', 'ic_sm8.png'],
    ['strBackGroundSm13', 'ic_sm9.png'],
  ),
  group(
    2,
    'strBackGroundSm14',
    'strBackGroundSm15',
    ['strBackGroundSm16', 'ic_sm10.png'],
    ['strBackGroundSm17', 'ic_sm11.png'],
    ['strBackGroundSm18', 'ic_sm12.png'],
    ['strBackGroundSm19', 'ic_sm13.png'],
    ['strBackGroundSm20', 'ic_sm14.png'],
    ['strBackGroundSm21', 'ic_sm15.png'],
  ),
  group(
    2,
    'strBackGroundSm22',
    'strBackGroundSm23',
    ['strBackGroundSm24', 'ic_sm16.png'],
    ['strBackGroundSm25', 'ic_sm17.png'],
    ['strBackGroundSm26', 'ic_sm18.png'],
  ),
  group(
    2,
    'strBackGroundSm35',
    'strBackGroundSm36',
    ['strBackGroundSm37', 'ic_sm19.png'],
    ['strBackGroundSm38', 'ic_sm20.png'],
    ['strBackGroundSm39', 'ic_sm21.png'],
    ['strBackGroundSm40', 'ic_sm22.png'],
  ),
];

export const lenovoGuide: readonly GuideGroup[] = [
  group(
    2,
    'strBackGroundLv1',
    'strBackGroundLv2',
    ['strBackGroundLv3', 'ic_lv1.png'],
    ['strBackGroundLv4', 'ic_lv2.png'],
    ['strBackGroundLv5', 'ic_lv3.png'],
    ['strBackGroundLv6', 'ic_lv4.png'],
    ['strBackGroundLv7', 'ic_lv5.png'],
    ['strBackGroundLv8', 'ic_lv6.png'],
  ),
  group(
    2,
    'strBackGroundLv9',
    'strBackGroundLv10',
    ['strBackGroundLv11', 'ic_lv7.png'],
    ['strBackGroundLv12', 'ic_lv8.png'],
    ['strBackGroundLv13', 'ic_lv9.png'],
    ['strBackGroundLv15', 'ic_lv10.png'],
    ['strBackGroundLv16', 'ic_lv11.png'],
    ['strBackGroundLv17', 'ic_lv12.png'],
  ),
];
