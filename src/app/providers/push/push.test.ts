/*
 * Tests push registration, notification events and the badge count with a fake push service,
 * device and API client. `setUp` captures the handlers the provider passes to `listen`, and a test
 * calls them as the device would, after `initialize`. Topics published on the real event bus are
 * collected in order, so a doubled or missing event shows up in the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../../platform/events';
import { DeviceInfo } from '../../platform/device-info';
import { PushHandlers, PushService } from '../../platform/push';
import { ApiClient } from '../api/api-client';
import { ConfigProvider } from '../config/config';
import { PushProvider } from './push';

const DEVICE = { model: 'Pixel 8', platform: 'android', version: '15', manufacturer: 'Google' };

function setUp(device = true) {
  let handlers: PushHandlers | undefined;
  const service = {
    onDevice: () => device,
    listen: vi.fn(async (h: PushHandlers) => void (handlers = h)),
    register: vi.fn().mockResolvedValue(undefined),
  };
  const api = { post: vi.fn().mockResolvedValue({ ok: true }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushService, useValue: service },
      { provide: DeviceInfo, useValue: { details: async () => DEVICE } },
      { provide: ApiClient, useValue: api },
    ],
  });
  const config = TestBed.inject(ConfigProvider);
  config.environment = { name: 'Live', api: 'https://srv.test/api/' };
  const published: string[] = [];
  const events = TestBed.inject(Events);
  for (const topic of ['pushInBackground', 'pushReceived', 'deviceTokenSet'] as const) events.subscribe(topic, () => published.push(topic));
  // `handlers` is a function because the object does not exist until `initialize` has called
  // `listen`; reading it during setup would give `undefined`.
  return { push: TestBed.inject(PushProvider), service, api, config, published, handlers: () => handlers! };
}

describe('PushProvider', () => {
  // Keeps the output quiet; the `console.error` spy is also what the failed-registration test
  // inspects.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('does nothing off a device', async () => {
    const { push, service } = setUp(false);
    await push.initialize(7);
    expect(service.listen).not.toHaveBeenCalled();
    expect(service.register).not.toHaveBeenCalled();
  });

  // A second login must replace the user without attaching the handlers again, since doubled
  // handlers would raise each event twice. Three calls thus give one `listen`, three `register`
  // and user 8.
  it('attaches its handlers once however often a login is installed, and registers each time', async () => {
    const { push, service, published } = setUp();
    await push.initialize(7);
    await push.initialize(8);
    await push.initialize(8);
    expect(service.listen).toHaveBeenCalledTimes(1);
    expect(service.register).toHaveBeenCalledTimes(3);
    expect(push.userId).toBe(8);
    expect(published).toEqual([]);
  });

  // User and token are read when the registration id arrives, not when `initialize` runs. Hence
  // the body carries user 8, and neither `tok-a` nor `tok-b` appears in the address.
  it('sends the registration for the current user with the token held when the id arrives', async () => {
    const { push, api, config, handlers, published } = setUp();
    config.authToken = 'tok-a';
    await push.initialize(7);
    config.authToken = 'tok-b';
    await push.initialize(8);
    config.authToken = '';
    handlers().registration('reg-id');
    // The handler returns before the post has been made, so the test waits for the call instead of
    // checking at once.
    await vi.waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    expect(api.post).toHaveBeenCalledWith('https://srv.test/api/devices?token=', {
      deviceToken: 'reg-id',
      user_id: 8,
      ...DEVICE,
      appVersion: '3.0.8',
    });
    await vi.waitFor(() => expect(published).toEqual(['deviceTokenSet']));
    expect(push.deviceToken).toBe('reg-id');
  });

  // `setDeviceToken` resolves even when the post is rejected; the failure shows in the log and in
  // the absence of `deviceTokenSet`.
  it('logs a failed registration and does not announce it', async () => {
    const { push, api, published } = setUp();
    api.post.mockRejectedValue({});
    await push.setDeviceToken('reg-id');
    expect(console.error).toHaveBeenCalledWith('Error bij opslaan deviceToken');
    expect(published).toEqual([]);
  });

  // `foreground` counts by truthiness, so 1 works like `true`. A missing flag, missing data or no
  // notification at all falls to `pushReceived`. Initializing twice first makes sure that one
  // notification still gives one event.
  it.each([
    ['in the foreground', { additionalData: { foreground: true } }, 'pushInBackground'],
    ['foreground as 1', { additionalData: { foreground: 1 } }, 'pushInBackground'],
    ['opened from outside', { additionalData: { foreground: false } }, 'pushReceived'],
    ['without additional data', {}, 'pushReceived'],
    ['without anything', undefined, 'pushReceived'],
  ])('a notification %s raises exactly one event', async (_name, notification, topic) => {
    const { push, handlers, published } = setUp();
    await push.initialize(7);
    await push.initialize(7);
    handlers().notification(notification as any);
    expect(published).toEqual([topic]);
  });

  // No badge is `null`, not 0: the first increment has to start from null, giving 1 and then 2,
  // and a reset returns to null.
  it('counts the badge up from null and clears it', () => {
    const { push } = setUp();
    expect(push.newNotifications()).toBeNull();
    push.setNotifyNumber();
    push.setNotifyNumber();
    expect(push.newNotifications()).toBe(2);
    push.resetNotifications();
    expect(push.newNotifications()).toBeNull();
  });
});
