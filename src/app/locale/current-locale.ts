import { ChangeNotifier } from '@/app/view-model/change-notifier';
import type { AppLocale } from '@/l10n';

/**
 * The root's change-notifying locale object. `setLocale` only redraws the app: the locale shown
 * is always resolved from the device's.
 */
export class CurrentLocale extends ChangeNotifier {
  setLocale(_locale: AppLocale): void {
    this.notifyListeners();
  }
}

let instance: CurrentLocale | null = null;

/** The one `CurrentLocale`, created the first time it is read. */
export function currentLocale(): CurrentLocale {
  return (instance ??= new CurrentLocale());
}
