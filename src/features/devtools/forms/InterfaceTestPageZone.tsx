import { useEffect } from 'react';

import { reportTopLevelError } from '@/app/top-level-error';
import { usePageState } from '@/app/view-model/page-state';

import { useDevS } from '../dev-texts';
import { DevPage, FieldRow, Gap, RedBar } from '../DevWidgets';
import { appFormServices } from './form-services';
import { ZoneCodeFormState } from './form-states';

/** "interface_test_page3": sets the prayer-zone code, and stores a test zone code and test city. */
export function InterfaceTestPageZone() {
  const s = useDevS();
  const state = usePageState(() => new ZoneCodeFormState(appFormServices));
  useEffect(() => {
    state.load().catch(reportTopLevelError);
  }, [state]);
  return (
    <DevPage title={s.devZoneFormTitle} testId="dev-zone-form">
      <FieldRow
        label={s.devZoneCode}
        value={state.zoneCode}
        onChange={(text) => state.setZoneCode(text)}
        hint={s.devEnter}
        invalid={state.zoneInvalid ? s.devZoneInvalid : undefined}
        testId="dev-zone-code"
      />
      <RedBar text={s.devZoneCodeSave} onPress={() => void state.saveZoneCode()} testId="dev-zone-save" />
      <Gap />
      <FieldRow
        label={s.devTestCity}
        value={state.country}
        onChange={(text) => state.setCountry(text)}
        hint={s.devEnter}
        numeric={false}
        testId="dev-zone-country"
      />
      <RedBar
        text={s.devTestCitySave}
        onPress={() => void state.saveCountry()}
        testId="dev-zone-country-save"
      />
    </DevPage>
  );
}
