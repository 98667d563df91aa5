/**
 * One record at two levels of a background guide: a group (title, tips, type, child) or a step
 * inside a group (childName, childImg). The texts are already in the app's language.
 */
export class BackBean {
  /** The group's numbered heading. */
  title = '';
  /** The road through the phone's settings that the group describes. */
  tips = '';
  /** 1: one step per row (cells half as wide as high); any other value: two per row. */
  type = 2;
  /** The group's steps, in order. */
  child: BackBean[] = [];
  /** The step's label, with its circled number. */
  childName = '';
  /** The step picture's file name among the app's images. */
  childImg = '';
}
