// The guide's step pictures are our own drawings (scripts/guide-pictures/), one SVG per picture
// name of the guide content, kept under the content's names in "assets/images/guide/".

/** Drawn where a step's picture is missing. */
export const NO_PICTURE = 'guide/ic_guide_none.svg';

/** The image file of a picture name of the guide content ("ic_hw1.png"). */
export function guidePictureName(name: string): string {
  const base = /^([A-Za-z0-9_]+)\.(png|svg)$/.exec(name)?.[1];
  return base ? `guide/${base}.svg` : NO_PICTURE;
}
