import { sp, w, h } from '@/app/screen/screen-units';
import { usePageState } from '@/app/view-model/page-state';

import { useDevS } from '../dev-texts';
import { DevPage, FieldRow, RedBar } from '../DevWidgets';
import { GPS_FORM, PRAYER_FORM, SampleFormState, type SampleFormDescriptor } from './form-states';

/** A watch record's fields with sample values; its button does nothing, as the record stays here. */
function SampleRecordForm({ descriptor }: { descriptor: SampleFormDescriptor }) {
  const s = useDevS();
  const state = usePageState(() => new SampleFormState(descriptor));
  return (
    <DevPage title={s[descriptor.title]} testId={descriptor.testId}>
      <p style={{ fontSize: sp(12), margin: 0, padding: `${h(8)} ${w(16)}` }}>{s.devRecordSample}</p>
      {descriptor.fields.map(([name], i) => (
        <FieldRow
          key={name}
          label={name}
          labelClassName="dev-record-name"
          value={state.values[i]}
          onChange={(text) => state.setValue(i, text)}
          hint={s.devEnter}
          testId={`${descriptor.testId}-${name}`}
        />
      ))}
      <RedBar text={s[descriptor.button]} onPress={() => {}} testId={`${descriptor.testId}-button`} />
    </DevPage>
  );
}

/** "interface_test_page1": the prayer-location record. */
export function InterfaceTestPageGps() {
  return <SampleRecordForm descriptor={GPS_FORM} />;
}

/** "interface_test_page2": the prayer-settings record. */
export function InterfaceTestPageTime() {
  return <SampleRecordForm descriptor={PRAYER_FORM} />;
}
