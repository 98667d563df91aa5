/*
 * Drives the simulated host through its `invoke` entry point to check that one app's forwarding
 * switch is stored and that unusable switch records are rejected.
 */
import { memoryStore, scenarioState, SimulatedHost } from './index';

const switchText = (o: Record<string, unknown>) => ({ switchOneAppNotification: JSON.stringify(o) });

describe('the simulated phone apps', () => {
  it('a switch is kept for the app of that package; an app the phone lacks is refused', async () => {
    const host = new SimulatedHost(scenarioState('bound'), memoryStore());
    // A function, so that each check looks the app up afresh in the state.
    const gmail = () => host.state.notificationApps.find((a) => a.appName === 'Gmail')!;
    expect(gmail().isChecked).toBe(false);
    await host.invoke(
      'switchOneAppNotification',
      switchText({ appPackageName: 'com.google.android.gm', isChecked: true }),
    );
    expect(gmail().isChecked).toBe(true);
    await expect(
      host.invoke(
        'switchOneAppNotification',
        switchText({ appName: 'Tinder', appPackageName: '', isChecked: true }),
      ),
    ).rejects.toMatchObject({ code: 'UNKNOWN_APP' });
    // The package is known here; the missing `isChecked` alone causes the refusal.
    await expect(
      host.invoke('switchOneAppNotification', switchText({ appPackageName: 'com.google.android.gm' })),
    ).rejects.toThrow();
    host.dispose();
  });
});
