import { HeartMeasureConfigJsonEntity } from '@/bridge/records';

import { HeartMeasureConfigPageState, heartValuesOf } from './heart-measure-config-state';

vi.mock('@/bridge/native-methods', () => import('@/app/testing/log-capture'));

function page(stored = new HeartMeasureConfigJsonEntity()) {
  const w = { held: null as string | null, sends: [] as string[], refuse: false };
  const state = new HeartMeasureConfigPageState({
    load: async () => stored,
    send: async (r) => {
      w.sends.push(r.toJsonText());
      if (!w.refuse) w.held = r.toJsonText();
      return !w.refuse;
    },
    log: () => {},
    reportError: (e) => {
      throw e;
    },
  });
  state.init();
  return { state, m: state.model, w };
}

describe('the heart-measurement page', () => {
  it('shows a record never stored (every value -2) as manual monitoring with the reminder off at 100 and 30', async () => {
    const p = page();
    await p.state.load();
    expect(p.m.values).toEqual({
      isAutoMode: false,
      isHeartRemindOpen: false,
      heartRemindMax: 100,
      heartRemindMin: 30,
    });
  });

  it('sends automatic monitoring with the reminder at 150 and 45, each change at once', async () => {
    const p = page();
    await p.state.setAutoMode(true);
    await p.state.setRemindOpen(true);
    await p.state.setLimit('max', 150);
    await p.state.setLimit('min', 45);
    expect(p.w.sends).toHaveLength(4);
    expect(p.w.held).toBe(
      '{"hrate_measure_auto_save_value":300,"hrate_measure_interval":-2,"hrate_remind_max":150,' +
        '"hrate_remind_min":45,"po_measure_interval":-2,"catagory":90204}',
    );
    // The next visit shows what the watch holds.
    expect(heartValuesOf(HeartMeasureConfigJsonEntity.fromJsonText(p.w.held!))).toEqual(p.m.values);
  });

  it('sends -1 for both limits with the reminder off; the sliders keep their places this visit only', async () => {
    const p = page(
      HeartMeasureConfigJsonEntity.fromJsonText(
        '{"hrate_measure_auto_save_value":300,"hrate_remind_max":150,"hrate_remind_min":45}',
      ),
    );
    await p.state.load();
    await p.state.setRemindOpen(false);
    expect(JSON.parse(p.w.held!)).toMatchObject({ hrate_remind_max: -1, hrate_remind_min: -1 });
    expect(p.m.values).toMatchObject({ heartRemindMax: 150, heartRemindMin: 45 });
    expect(heartValuesOf(HeartMeasureConfigJsonEntity.fromJsonText(p.w.held!))).toMatchObject({
      isAutoMode: true,
      heartRemindMax: 100,
      heartRemindMin: 30,
    });
    // A slider moved while the reminder is off changes nothing on the watch: nothing to send.
    await p.state.setLimit('min', 60);
    expect(p.w.sends).toHaveLength(1);
    expect(p.m.heartRemindMin).toBe(60);
  });

  it('puts a change the watch did not take back, with everything else as it was', async () => {
    const p = page();
    await p.state.setRemindOpen(true);
    p.w.refuse = true;
    await p.state.setLimit('min', 60);
    await p.state.setAutoMode(true);
    expect(p.m.values).toEqual({
      isAutoMode: false,
      isHeartRemindOpen: true,
      heartRemindMax: 100,
      heartRemindMin: 30,
    });
    expect(JSON.parse(p.w.held!)).toMatchObject({ hrate_measure_auto_save_value: -1, hrate_remind_min: 30 });
  });
});
