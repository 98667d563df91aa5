import { useEffect } from 'react';

import { reportTopLevelError } from '@/app/top-level-error';
import { usePageState } from '@/app/view-model/page-state';

import { useDevS } from '../dev-texts';
import { DevPage, FieldRow, Gap, OverrideBanner, RedBar } from '../DevWidgets';
import { appFormServices } from './form-services';
import { LocationOverrideFormState, SAMPLE_ADDRESS, SAMPLE_LATITUDE, SAMPLE_LONGITUDE } from './form-states';

/** "interface_test_page4": the developer location override. */
export function InterfaceTestPageLocation() {
  const s = useDevS();
  const state = usePageState(() => new LocationOverrideFormState(appFormServices));
  useEffect(() => {
    state.load().catch(reportTopLevelError);
  }, [state]);
  return (
    <DevPage
      title={s.devLocationFormTitle}
      testId="dev-location-form"
      banner={<OverrideBanner status={state.status} onTurnOff={() => void state.turnOff()} showOff />}
    >
      <FieldRow
        label={s.devTestLatitude}
        value={state.latitude}
        onChange={(text) => state.setLatitude(text)}
        hint={`${s.devEnter} ${SAMPLE_LATITUDE}`}
        invalid={state.latitudeInvalid ? s.devLatitudeInvalid : undefined}
        testId="dev-location-latitude"
      />
      <RedBar
        text={s.devSaveLatitude}
        onPress={() => void state.saveLatitude()}
        testId="dev-location-save-lat"
      />
      <Gap />
      <FieldRow
        label={s.devTestLongitude}
        value={state.longitude}
        onChange={(text) => state.setLongitude(text)}
        hint={`${s.devEnter} ${SAMPLE_LONGITUDE}`}
        invalid={state.longitudeInvalid ? s.devLongitudeInvalid : undefined}
        testId="dev-location-longitude"
      />
      <RedBar
        text={s.devSaveLongitude}
        onPress={() => void state.saveLongitude()}
        testId="dev-location-save-lng"
      />
      <FieldRow
        label={s.devTestAddress}
        value={state.address}
        onChange={(text) => state.setAddress(text)}
        hint={`${s.devEnter}  ${SAMPLE_ADDRESS}`}
        numeric={false}
        testId="dev-location-address"
      />
      <RedBar
        text={s.devSaveAddress}
        onPress={() => void state.saveAddress()}
        testId="dev-location-save-address"
      />
      <Gap />
    </DevPage>
  );
}
