import { useEffect, useState } from 'react';

import { ChangeNotifier } from './change-notifier';
import { useViewModel } from './use-view-model';

/**
 * The logic half of a page: a plain class created once per mounted page; `init` when the page is
 * mounted, `dispose` when it leaves, `setState` redraws the page.
 */
export class PageState extends ChangeNotifier {
  mounted = false;

  init(): void {
    this.mounted = true;
  }

  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.notifyListeners();
  }

  override dispose(): void {
    this.mounted = false;
    super.dispose();
  }
}

/** Creates the page's state once, runs its `init`/`dispose` with the page and redraws on `setState`. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  return useViewModel(state);
}
