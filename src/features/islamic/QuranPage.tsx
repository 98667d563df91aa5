import { TabPlaceholder } from '@/app/main/TabPlaceholder';
import { useS } from '@/l10n';

/** The Quran tab (the Islamic hub) of the main page. PLACEHOLDER: stands in until the real page is built here. */
export function QuranPage() {
  const s = useS();
  return <TabPlaceholder label={s.strMslQuran} />;
}
