/*
 * Runs the native notification service against a mocked plugin and a mocked platform name, and
 * checks the calls that reach the plugin. Each test makes its own service, because initialize does
 * its work once per instance. The mocks are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so their factories can only use values that are
 * hoisted too; hence vi.hoisted here and for `os`.
 */
const plugin = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: async () => {} })),
  createChannel: vi.fn(async () => {}),
  checkPermissions: vi.fn(async () => ({ display: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async () => ({ notifications: [] })),
  cancel: vi.fn(async () => {}),
  getPending: vi.fn(async () => ({ notifications: [{ id: 71 }, { id: 73 }] })),
}));
/**
 * An object rather than a string, so a test can change `name` and the mocked getPlatform sees it
 * on its next call.
 */
const os = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => os.name, isNativePlatform: () => true } }));

import { CapacitorNotificationService } from './CapacitorNotificationService';

beforeEach(() => vi.clearAllMocks());

describe('CapacitorNotificationService', () => {
  it('schedules a weekly repeat on the local weekday and time, in the reminders channel', async () => {
    // 8 November 2027 is a Monday, which is weekday 2 when Sunday counts as 1, so the first date
    // and the repeat agree.
    await new CapacitorNotificationService().schedule({
      id: 71,
      title: 'Time to train',
      body: 'Run 07:30 AM',
      firstDate: new Date(2027, 10, 8, 7, 30),
      repeat: { weekday: 2, hour: 7, minute: 30 },
      color: '#212121',
      payload: '',
    });
    // The first date does not appear among the expected arguments: the plugin gets its time from
    // the weekday, hour and minute alone.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 71,
          title: 'Time to train',
          body: 'Run 07:30 AM',
          channelId: 'alarms_id',
          smallIcon: 'ic_notification',
          largeIcon: 'notification',
          iconColor: '#212121',
          autoCancel: true,
          ongoing: false,
          extra: { payload: '' },
          schedule: { on: { weekday: 2, hour: 7, minute: 30 }, allowWhileIdle: true },
        },
      ],
    });
  });

  it('creates the channel on Android, asks on iOS, and hands a tap its payload', async () => {
    const taps: (string | null)[] = [];
    await new CapacitorNotificationService().initialize((payload) => taps.push(payload));
    expect(plugin.createChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'alarms_id', name: 'Alarms', description: 'Kelmbrook Alarms', importance: 5 }));
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
    // The first addListener call holds the event name and the handler. Calling that handler
    // directly plays a tap; the second one below has no `extra` and must give null.
    const [, onAction] = plugin.addListener.mock.calls[0] as unknown as [string, (a: unknown) => void];
    onAction({ actionId: 'tap', notification: { id: 71, extra: { payload: 'p' } } });
    onAction({ actionId: 'tap', notification: { id: 71 } });
    expect(taps).toEqual(['p', null]);

    // A new instance is needed, since the first has already been initialized and would return at
    // once.
    os.name = 'ios';
    await new CapacitorNotificationService().initialize(() => {});
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    // Clearing the mocks does not touch `os`, so the platform is put back by hand.
    os.name = 'android';
  });

  it.each([
    ['granted', undefined, true, 0],
    ['prompt', 'granted', true, 1],
    ['prompt', 'denied', false, 1],
  ])('permission %s, answer %s: %s', async (current, answer, result, asked) => {
    // The queued value serves one call only, after which the default "prompt" applies again. The
    // granted row queues no answer, since the question must not be reached.
    plugin.checkPermissions.mockResolvedValueOnce({ display: current });
    if (answer) plugin.requestPermissions.mockResolvedValueOnce({ display: answer });
    expect(await new CapacitorNotificationService().requestPermission()).toBe(result);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it('cancels one id, or every pending one', async () => {
    const service = new CapacitorNotificationService();
    await service.cancel(73);
    await service.cancelAll();
    // cancelAll must send both ids from the mocked getPending in one call, not one call for each.
    expect(plugin.cancel.mock.calls).toEqual([[{ notifications: [{ id: 73 }] }], [{ notifications: [{ id: 71 }, { id: 73 }] }]]);
  });
});
