/*
 * Checks when the no-connection toast appears, with the platform's network access and the toaster
 * replaced by fakes. `setUp` hands back the callbacks the provider registers through `watch`, so a
 * test plays the device and fires a connect or disconnect itself. The two timing tests run on fake
 * timers, which must be installed before `init` so that the 3 s delay falls under their control.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkInfo } from '../../platform/network';
import { ToasterProvider } from '../toaster/toaster';
import { NetworkProvider } from './network';

function setUp(type: string, device = true) {
  const watchers: { connected?: () => void; disconnected?: () => void } = {};
  const info = {
    onDevice: () => device,
    connectionType: vi.fn(async () => type),
    watch: vi.fn((connected: () => void, disconnected: () => void) => Object.assign(watchers, { connected, disconnected })),
  };
  const toaster = { showErrorToaster: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkInfo, useValue: info },
      { provide: ToasterProvider, useValue: toaster },
    ],
  });
  // `setType` reassigns the parameter that `connectionType` closes over, so a later check sees the
  // new type without a second setup.
  return { network: TestBed.inject(NetworkProvider), info, toaster, watchers, setType: (t: string) => (type = t) };
}

describe('NetworkProvider', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['wifi', false],
    ['cellular', false],
    ['4g', false],
    ['3g', false],
    ['2g', false],
    ['none', true],
    ['unknown', true],
    ['ethernet', true],
  ])('a %s connection shows the toast: %s', async (type, toast) => {
    const { network, toaster } = setUp(type);
    await network.determineConnection();
    expect(toaster.showErrorToaster.mock.calls).toEqual(toast ? [['U heeft geen verbinding met internet.', 5000]] : []);
  });

  it('stays off the plugin off a device', async () => {
    const { network, info, toaster } = setUp('none', false);
    await network.init();
    expect(info.connectionType).not.toHaveBeenCalled();
    expect(info.watch).not.toHaveBeenCalled();
    expect(toaster.showErrorToaster).not.toHaveBeenCalled();
  });

  // Connects are not merged: two in a row start two timers, so the count goes from 2 to 4 at 3000
  // ms and is still 2 at 2999 ms.
  it('checks at start, at once on a disconnect and 3 s after each connect', async () => {
    vi.useFakeTimers();
    const { network, toaster, watchers } = setUp('none');
    await network.init();
    await vi.advanceTimersByTimeAsync(0);
    expect(toaster.showErrorToaster).toHaveBeenCalledTimes(1);
    watchers.disconnected!();
    await vi.advanceTimersByTimeAsync(0);
    expect(toaster.showErrorToaster).toHaveBeenCalledTimes(2);
    watchers.connected!();
    watchers.connected!();
    await vi.advanceTimersByTimeAsync(2999);
    expect(toaster.showErrorToaster).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(toaster.showErrorToaster).toHaveBeenCalledTimes(4);
  });

  // The type is `none` at the moment of the connect and `wifi` when the timer fires. A check made
  // straight at the connect would read `none` and show the toast.
  it('a connect that settles on wifi shows nothing', async () => {
    vi.useFakeTimers();
    const { network, toaster, watchers, setType } = setUp('wifi');
    await network.init();
    setType('none');
    watchers.connected!();
    setType('wifi');
    await vi.advanceTimersByTimeAsync(3000);
    expect(toaster.showErrorToaster).not.toHaveBeenCalled();
  });
});
