// The dev panel's rows for the simulated phone: its maker and model, and the way back from the
// system settings.

import type { SimulatedHost } from './host';
import { phoneIdentity, returnFromSettings, setPhone, setSettingsReturn, type SettingsReturn } from './phone';

/** The dev panel's rows: the phone's maker and model, and the way back from the settings. */
export function phonePanelRows(h: SimulatedHost): HTMLElement[] {
  const row = () => Object.assign(document.createElement('div'), { className: 'row' });
  const button = (text: string, onClick: () => void) => {
    const b = Object.assign(document.createElement('button'), { className: 'b', textContent: text });
    b.onclick = onClick;
    return b;
  };
  const phone = { ...phoneIdentity(h), settingsReturn: h.state.phone?.settingsReturn ?? 'auto' };
  const brand = Object.assign(document.createElement('input'), {
    value: phone.brand,
    title: 'maker (manufacturer string)',
  });
  const model = Object.assign(document.createElement('input'), { value: phone.model, title: 'model' });
  brand.style.width = '80px';
  model.style.width = '110px';
  const mode = document.createElement('select');
  for (const [v, t] of [
    ['auto', 'back from settings by itself'],
    ['manual', 'back from settings by hand'],
  ]) {
    mode.append(Object.assign(document.createElement('option'), { value: v, textContent: t }));
  }
  mode.value = phone.settingsReturn;
  mode.onchange = () => setSettingsReturn(h, mode.value as SettingsReturn);
  const first = row();
  first.append(
    brand,
    model,
    button('Phone', () => setPhone(h, brand.value.trim(), model.value.trim())),
  );
  const second = row();
  second.append(
    mode,
    button('Back from settings', () => returnFromSettings(h)),
  );
  return [first, second];
}
