import { TabPlaceholder } from '@/app/main/TabPlaceholder';
import { useS } from '@/l10n';

/** The Devices tab of the main page. PLACEHOLDER: stands in until the real page is built here. */
export function DeviceHomePage() {
  const s = useS();
  return <TabPlaceholder label={s.device} />;
}
