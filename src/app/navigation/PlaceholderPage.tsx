import { Construction } from 'lucide-react';

import { BleUtils } from '@/app/guards/ble-utils';
import { appLog } from '@/app/app-log';
import { tempTexts } from '@/app/texts-temp';
import { colors } from '@/app/theme';
import { AppBar } from '@/app/widgets/AppBar';
import { h, sp, w } from '@/app/screen/screen-units';
import { StorageManager } from '@/storage/storage-manager';

import { useNavigator } from './navigation-context';
import { NavigationUtils } from './navigation-utils';
import { leavePlaceholder } from './placeholder-back';

/** Marks a route whose page is not built yet. */
export function PlaceholderPage({ pageName, routeName }: { pageName: string; routeName: string }) {
  const navigator = useNavigator();
  const back = () =>
    void leavePlaceholder({
      canPop: () => navigator.canPop(),
      pop: () => void navigator.maybePop(),
      mainPageDefaultIndex: () => new BleUtils().intMainPageDefaultIndex(),
      setSharedBool: (key, value) => StorageManager.setSharedBool(key, value),
      replacePage: (name, urlParams) => void NavigationUtils.replacePage(navigator, name, { urlParams }),
      log: appLog,
    });
  return (
    <div className="page page--dark" data-testid="placeholder-page" data-page={pageName}>
      <AppBar title={tempTexts.placeholderTitle} callback={back} />
      <div className="placeholder-body" style={{ gap: h(12), padding: w(24) }}>
        <Construction color={colors.primary} size={48} aria-hidden />
        <p style={{ fontSize: sp(15), color: colors.white, margin: 0 }}>{tempTexts.placeholderBody}</p>
        <code style={{ fontSize: sp(12), color: colors.greyCancel }}>
          {pageName} · {routeName}
        </code>
      </div>
    </div>
  );
}
