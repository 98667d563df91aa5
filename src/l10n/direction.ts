// Text direction of a locale, and what follows from it for the page and for pictures.

import type { CSSProperties } from 'react';
import { languageTag, localeText, shortLocale, type AppLocale } from './locale';
import { getCurrentLocaleName } from './registry';

export type TextDirection = 'ltr' | 'rtl';

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ur']);

/** 'rtl' for a right-to-left language (Arabic among ours), else 'ltr'. */
export function textDirection(locale: AppLocale | string = getCurrentLocaleName()): TextDirection {
  const name = typeof locale === 'string' ? locale : localeText(locale);
  return rightToLeftLanguages.has(shortLocale(name)) ? 'rtl' : 'ltr';
}

/** Whether the current locale lays out right to left. */
export function isRightToLeft(): boolean {
  return textDirection() === 'rtl';
}

/**
 * The style that mirrors a picture horizontally in a right-to-left layout (arrows and other
 * pictures that point along the reading direction); undefined in a left-to-right one.
 */
export function mirroredImageStyle(direction: TextDirection = textDirection()): CSSProperties | undefined {
  return direction === 'rtl' ? { transform: 'scaleX(-1)' } : undefined;
}

/** Sets the page's language and direction from the locale name (in a browser only). */
export function applyDocumentLocale(localeName: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = languageTag(localeName);
  root.dir = textDirection(localeName);
}
