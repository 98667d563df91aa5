import '@/l10n/later-texts';

import { S } from '@/l10n';

import { FallDetectionPageState, FallDetectionViewModel, numberFieldText } from './fall-detection-view-model';

const s = S.current;

function page(prefs: Record<string, boolean | string> = {}, { failWrites = false } = {}) {
  const store = { ...prefs };
  const toasts: string[] = [];
  let closed = 0;
  const write = async (key: string, value: boolean | string) => {
    if (failWrites) throw new Error('disk full');
    store[key] = value;
  };
  const state = new FallDetectionPageState({
    getSharedBool: async (key) => store[key] === true,
    getSharedString: async (key) => (typeof store[key] === 'string' ? (store[key] as string) : ''),
    setSharedBool: write,
    setSharedString: write,
    toast: (text) => void toasts.push(text),
    close: () => void closed++,
    log: () => {},
  });
  return { state, store, toasts, closed: () => closed };
}

describe('the emergency number', () => {
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['16612345678', true],
    ['17912345678', false],
    ['15412345678', false],
    ['15512345678', true],
    ['138123456789', false],
    ['1381234567', false],
    ['+60123456789', true],
    ['+6512345678', true],
    ['+861381234567890', true],
    ['+8613812345678901', false],
    ['+0123456789012', false],
    ['+60 12345678', false],
  ])('%s is acceptable: %s', (number, ok) => {
    expect(FallDetectionViewModel.checkTelephone(number)).toBe(ok);
  });

  it.each([
    ['', s.strstrPleaseEnterMobilePhoneNumber],
    ['1381234567', s.strPleaseEnterTheCorrectMobilePhoneNumber],
    ['15412345678', s.strPleaseEnterTheCorrectMobilePhoneNumber],
    ['+60123', s.strPleaseEnterTheCorrectMobilePhoneNumber],
  ])('"%s" is refused with "%s"', (number, text) => {
    const model = new FallDetectionViewModel();
    model.userMobile = number;
    const toasts: string[] = [];
    expect(model.checkBindingPhoneCommitParameter((t) => void toasts.push(t), s)).toBe(false);
    expect(toasts).toEqual([text]);
  });

  it.each([
    ['138 1234-5678', '13812345678'],
    ['+60 12-345 6789', '+60123456789'],
    ['6+0', '60'],
    ['abc', ''],
  ])('the field keeps "%s" as "%s": digits, with a "+" only in front', (typed, kept) => {
    expect(numberFieldText(typed)).toBe(kept);
  });
});

describe('the fall-detection page', () => {
  it('opens off with nothing stored; Save then keeps off and no number, and closes', async () => {
    const { state, store, toasts, closed } = page();
    expect(await state.open()).toBe('');
    expect(state.model.isOpen).toBe(false);
    await state.save(s);
    expect(store).toEqual({ fall_detecion_statu: false, fall_detecion_str: '' });
    expect(toasts).toEqual([s.saveSuccess]);
    expect(closed()).toBe(1);
  });

  it('keeps an acceptable number with the switch on, and opens with both again', async () => {
    const first = page();
    await first.state.open();
    first.state.setOpen(true);
    first.state.edit('+60 12 345 6789');
    await first.state.save(s);
    expect(first.store).toEqual({ fall_detecion_statu: true, fall_detecion_str: '+60123456789' });
    const again = page(first.store);
    expect(await again.state.open()).toBe('+60123456789');
    expect(again.state.model.isOpen).toBe(true);
  });

  it('stays open without writing when the switch is on and the number is missing', async () => {
    const { state, store, toasts, closed } = page({ fall_detecion_statu: false });
    await state.open();
    state.setOpen(true);
    await state.save(s);
    expect(toasts).toEqual([s.strstrPleaseEnterMobilePhoneNumber]);
    expect(store).toEqual({ fall_detecion_statu: false });
    expect(closed()).toBe(0);
  });

  it('replaces a stored number by no number when saved with the switch off', async () => {
    const { state, store } = page({ fall_detecion_statu: true, fall_detecion_str: '13812345678' });
    await state.open();
    state.setOpen(false);
    await state.save(s);
    expect(store).toEqual({ fall_detecion_statu: false, fall_detecion_str: '' });
  });

  it('says so and stays open when the setting cannot be written', async () => {
    const { state, toasts, closed } = page({}, { failWrites: true });
    await state.open();
    await state.save(s);
    expect(toasts).toEqual([s.strSaveFailed]);
    expect(closed()).toBe(0);
  });
});
