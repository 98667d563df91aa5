import '@/l10n/later-texts';
import './dev-texts';

// The developer tools: the interface test page, the four developer forms, the step-indicator and
// demo video pages, and the Malaysian prayer-zone sample table. Development builds alone load
// this feature (src/wiring.ts), so no other build holds its pages, routes or texts.
export { InterfaceTestPage } from './interface-test/InterfaceTestPage';
export { InterfaceTestPageGps, InterfaceTestPageTime } from './forms/SampleRecordForm';
export { InterfaceTestPageZone } from './forms/InterfaceTestPageZone';
export { InterfaceTestPageLocation } from './forms/InterfaceTestPageLocation';
export { TestUi } from './TestUi';
export { TestDemoPage } from './TestDemoPage';
export { LocationOverrideBanner } from './LocationOverrideBanner';
export { MslUtils } from './msl-utils';
