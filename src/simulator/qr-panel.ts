// The dev panel's rows for the QR code road and the training plan: what the picture picker
// answers, how the watch answers a code, and what the watch holds.

import type { SimulatedHost } from './host';
import {
  heldQrCodes,
  heldTrainingPlan,
  qrWatch,
  scriptQrAnswer,
  scriptQrPick,
  type QrAnswer,
} from './qr-watch';

function select(
  options: [string, string][],
  value: string,
  onChange: (v: string) => void,
): HTMLSelectElement {
  const el = document.createElement('select');
  for (const [v, t] of options)
    el.append(Object.assign(document.createElement('option'), { value: v, textContent: t }));
  // Set after the options are in, since a select can only take a value that one of them has.
  // Setting it from code fires no change event, so building the row doesn't call onChange.
  el.value = value;
  el.onchange = () => onChange(el.value);
  return el;
}

/** The rows; refresh after every change of the host. */
export function qrPanelRows(h: SimulatedHost): { rows: HTMLElement[]; refresh(): void } {
  const row = () => Object.assign(document.createElement('div'), { className: 'row' });
  const state = qrWatch(h);
  const pick = state.nextPick;
  const url = Object.assign(document.createElement('input'), {
    value: pick.kind === 'picture' || pick.kind === 'link' ? pick.url : '',
    title: 'the code the picked picture holds',
  });
  url.style.width = '170px';
  // A 'raw' pick has no option here, so it shows as 'picture' with an empty text field; the host
  // keeps the raw pick until one of the two controls changes. The callback is wrapped in an arrow
  // because `apply` is declared further down and can't be read yet.
  const kind = select(
    [
      ['picture', 'pick: a picture'],
      ['link', 'pick: picture gone'],
      ['cancel', 'pick: closed'],
    ],
    pick.kind === 'raw' ? 'picture' : pick.kind,
    () => apply(),
  );
  // Both controls are read each time, so a change to either one writes a whole new pick. Choosing
  // 'cancel' leaves the text in the field for a later switch back.
  const apply = () =>
    scriptQrPick(
      h,
      kind.value === 'cancel'
        ? { kind: 'cancel' }
        : { kind: kind.value as 'picture' | 'link', url: url.value },
    );
  url.onchange = apply;
  const answer = select(
    [
      ['accept', 'watch takes codes'],
      ['refuse', 'watch refuses codes'],
      ['none', 'watch never answers'],
    ],
    state.answer,
    (v) => scriptQrAnswer(h, v as QrAnswer),
  );
  const first = row();
  first.append(url, kind);
  const second = row();
  second.append(answer);
  const held = Object.assign(document.createElement('div'), { className: 'log' });
  held.setAttribute('data-testid', 'sim-qr-held');
  // Only the held text is redrawn; the inputs keep what they showed when built. A plan with seven
  // entries, three of them with isCheck true, reads "3 training days".
  const refresh = () => {
    const codes = Object.keys(heldQrCodes(h));
    const plan = heldTrainingPlan(h);
    const days = plan ? plan.plans.filter((d) => d.isCheck === true).length : 0;
    held.textContent =
      `QR codes held: ${codes.length ? codes.join(', ') : '(none)'}\n` +
      `training plan: ${plan ? `enable ${plan.enable}, ${days} training days` : '(none)'}`;
  };
  refresh();
  return { rows: [first, second, held], refresh };
}
