// What reads as glued in a text, for the table lint and the browser sweep of the pages alike: words
// run together into one ("AverageSleepDuration", "timeAfter", "switch.Click", "1.Check"), and a
// label made of two table texts side by side ("Sport Total calories") where the language needs
// one phrase of its own. Plain functions over texts: no table, no page.

/**
 * Names and units written with a capital inside the word (services, phones and their makers, a
 * sport, the blood-oxygen, pressure and size units); blanked out before a text is read. Chinese
 * writes them on its own characters ("打开PayPal"), which have no case.
 */
const NAMED_CAPITALS =
  /(?<![\p{Ll}\p{Lu}\p{N}])(?:WeChat|PayPal|WhatsApp|WhatApp|OnePlus|CrossFit|iPhone|iOS|iManager|WiFi|SpO2|mmHg|kB|кБ)(?![\p{Ll}\p{Lu}\p{N}])/gu;

// The patterns read the letters of the scripts that write capitals (Latin, Cyrillic): Chinese
// and Arabic have none.
const RUNS: readonly RegExp[] = [
  // A capital after a small letter inside a word: "AverageSleepDuration", "UnKnown", "worldTime".
  /[\p{Ll}\p{Lu}]*\p{Ll}\p{Lu}[\p{Ll}\p{Lu}]*/gu,
  // A sentence's stop or a comma with no blank before the next word: "switch.Click", "Institute,Qum".
  /[\p{Ll}\p{Lu}]+(?:[.!?;:]\p{Lu}|,[\p{Ll}\p{Lu}])[\p{Ll}\p{Lu}]*/gu,
  // A step's number with its mark run into the word: "1.Check", "3、Message".
  /(?<![\p{L}\p{N}.,])\d{1,2}[.、)][\p{Ll}\p{Lu}]+/gu,
];

/** The runs of words without a blank between them in the text: [] when it reads right. */
export function wordsRunTogether(text: string): string[] {
  const read = text.replace(NAMED_CAPITALS, ' ');
  return RUNS.flatMap((run) => [...read.matchAll(run)].map((m) => m[0]));
}

const squash = (t: string) => t.replace(/\s+/g, ' ').trim();
const hasLetter = (t: string) => /\p{L}/u.test(t);

/** The table's texts as a page shows them, for `joinedTexts`: blanks squashed, those of a letter or more. */
export function shownTexts(texts: Iterable<string>): Set<string> {
  const out = new Set<string>();
  for (const t of texts) {
    const shown = squash(t);
    if (hasLetter(shown)) out.add(shown);
  }
  return out;
}

/**
 * The two table texts the label is made of, side by side with one blank or none between them
 * ("Sport" + "Total calories"); null for a label that is a table text itself or is made otherwise
 * (a text with a figure, a unit, a count), and for a label with its value after a colon ("type：
 * Static dial"). Each part holds two characters or more.
 */
export function joinedTexts(label: string, texts: ReadonlySet<string>): [string, string] | null {
  const shown = squash(label);
  if (texts.has(shown)) return null;
  for (let i = 2; i <= shown.length - 2; i++) {
    const first = shown.slice(0, i);
    // A cut after a blank is the cut before it, read already; a colon ends a label before its value.
    if (first.endsWith(' ') || /[:：]$/.test(first)) continue;
    const second = shown.slice(shown[i] === ' ' ? i + 1 : i);
    if (second.length >= 2 && texts.has(first) && texts.has(second)) return [first, second];
  }
  return null;
}
