import { currentLocale, type CurrentLocale } from './current-locale';
import { writeLanguageOverride, type LanguageChoice } from './language-override';
import { appLocaleController, type LocaleController } from './locale-controller';

/**
 * Makes a choice of the language page the app's language (null: follow the phone again): stores
 * it, resolves the locale with it, and redraws the app once the new texts are in.
 */
export async function setAppLanguage(
  next: LanguageChoice | null,
  controller: LocaleController = appLocaleController(),
  locale: CurrentLocale = currentLocale(),
): Promise<void> {
  await writeLanguageOverride(next);
  await controller.resolve();
  locale.setLocale(controller.getSnapshot().locale);
}
