import { shortLocale } from '@/l10n/locale';

/**
 * The pairing offer's question: the found-device text, a blank, the watch's name, then whether to
 * add it, with the language's comma and one question mark (a text that ends with its own keeps it).
 */
export function pairOfferText(found: string, name: string, whetherAdd: string, localeName: string): string {
  const language = shortLocale(localeName);
  const comma = language === 'zh' ? '，' : language === 'ar' ? '، ' : ', ';
  const question = /[?？؟]\s*$/.test(whetherAdd) ? '' : language === 'zh' ? '？' : '?';
  return `${found.trimEnd()} ${name.trim()}${comma}${whetherAdd.trim()}${question}`;
}
