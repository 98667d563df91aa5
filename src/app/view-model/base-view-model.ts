import { ChangeNotifier } from './change-notifier';

export const ViewState = { Idle: 'Idle' } as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** The model every page draws from. Notifying after dispose does nothing, so late loaders are harmless. */
export class BaseViewModel extends ChangeNotifier {
  disposed = false;
  viewState: ViewState = ViewState.Idle;

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/** The empty model of sheets and dialogs with fixed content. */
export class NullViewModel extends BaseViewModel {}
