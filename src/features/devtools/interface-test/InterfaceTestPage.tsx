import { useState } from 'react';

import { useNavigator } from '@/app/navigation/navigation-context';
import { h, sp, w } from '@/app/screen/screen-units';
import { usePageState } from '@/app/view-model/page-state';

import { useDevS } from '../dev-texts';
import { DevPage, FieldRow, OverrideBanner } from '../DevWidgets';
import { appInterfaceTestServices } from './app-services';
import { InterfaceTestPageState } from './interface-test-state';
import { TEST_ROWS } from './test-items';
import { LocationOverrideFormState } from '../forms/form-states';
import { appFormServices } from '../forms/form-services';

/** "interface_test_page": one button per host call, cloud request or page, and the two weather fields. */
export function InterfaceTestPage() {
  const s = useDevS();
  const navigator = useNavigator();
  const state = usePageState(() => new InterfaceTestPageState(appInterfaceTestServices(navigator)));
  // The banner's Off button is the location form's own.
  const [override] = useState(() => new LocationOverrideFormState(appFormServices));
  return (
    <DevPage
      title={s.devInterfaceTests}
      testId="interface-test-page"
      banner={<OverrideBanner status={state.override} onTurnOff={() => void override.turnOff()} />}
    >
      <div className="dev-items" style={{ padding: `0 ${w(39)} ${h(40)}` }}>
        {TEST_ROWS.map((row) =>
          row.kind === 'field' ? (
            <FieldRow
              key={row.id}
              label={s[row.label]}
              value={row.id === 'longitude' ? state.longitudeText : state.latitudeText}
              onChange={(text) => state.setField(row.id, text)}
              hint={s[row.label]}
              testId={`itp-field-${row.id}`}
            />
          ) : (
            <button
              key={row.id}
              type="button"
              className="dev-item"
              data-testid={`itp-${row.id}`}
              onClick={() => void state.press(row)}
              style={{ fontSize: sp(15), minHeight: h(44), padding: `${h(6)} 0` }}
            >
              {s[row.label]}
            </button>
          ),
        )}
      </div>
    </DevPage>
  );
}
