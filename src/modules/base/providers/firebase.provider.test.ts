/*
 * Exercises how FirebaseProvider identifies the device, using stub devices and an in-memory
 * analytics that records its calls. Each case builds a scope, waits for the identification to
 * finish, then compares the printed lines and recorded calls. Together the cases fix the order of
 * the steps and what remains undone when one fails.
 */
import {
  createTestScope,
  deviceInfoStub,
  failingDeviceInfo,
  startTestService,
  TEST_DEVICE,
  type RunningService,
} from '../../../test_support/test_scope';
import { MemoryAnalytics, type AnalyticsCall } from '../analytics/analytics_service';
import type { DeviceInfoService } from '../device/device_info_service';
import { captureLog } from '../logger';

let service: RunningService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/** A device that answers the first question and then can no longer be read. */
function answersOnce(): DeviceInfoService {
  let asked = 0;
  return {
    androidInfo: async () => {
      // The counter is compared before it is raised, so the first call sees 0 and answers, and
      // later ones throw.
      if (asked++ > 0) throw new Error('device went away');
      return { ...TEST_DEVICE };
    },
  };
}

async function identify(deviceInfo: DeviceInfoService, analytics = new MemoryAnalytics()) {
  // Capturing starts before the scope exists, so that lines printed while the provider starts are
  // not missed.
  const log = captureLog();
  const scope = createTestScope({ deviceInfo, analytics });
  // The failing cases wait here too, so this promise has to resolve even when identification goes
  // wrong.
  await scope.read('FirebaseProvider').deviceIdentified;
  log.restore();
  return { scope, analytics, lines: log.lines };
}

describe('FirebaseProvider.initUserDevice', () => {
  it('prints the device and sends user id, one login and the model property, in order', async () => {
    const device = { id: 'UQ1A.240205.004', model: 'Pixel 7a' };
    const { scope, analytics, lines } = await identify(deviceInfoStub(device));

    expect(lines).toEqual(['UQ1A.240205.004 Pixel 7a']);
    expect(analytics.calls).toEqual([
      { kind: 'setUserId', id: device.id },
      { kind: 'logLogin' },
      { kind: 'setUserProperty', name: 'device_model', value: 'Pixel 7a' },
    ]);
    scope.dispose();
  });

  it.each([
    ['cannot be read at all', failingDeviceInfo(), /device information unavailable/],
    ['fails on the second question', answersOnce(), /device went away/],
  ])(
    'prints the error and sends nothing when the device %s; requests still count',
    async (_case, deviceInfo, error) => {
      const { scope, analytics, lines } = await identify(deviceInfo);

      // One line means the error alone. In the second case the first question was answered, so the
      // device line must not be printed until both reads have succeeded.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(error);
      expect(analytics.calls).toEqual([]);

      const url = `${service.url}/version`;
      // A failed identification must not switch analytics off: this request is still recorded, and
      // as the only call.
      await scope.read('BaseHttpClientProvider').get(url);
      expect(analytics.calls).toEqual([
        { kind: 'logEvent', name: 'http_request', params: { url, method: 'GET' } },
      ]);
      scope.dispose();
    },
  );

  // Each row gives the refused call and the calls recorded before it. The refused one is not
  // recorded, and nothing after it may be tried.
  it.each<[AnalyticsCall['kind'], AnalyticsCall['kind'][]]>([
    ['setUserId', []],
    ['logLogin', ['setUserId']],
    ['setUserProperty', ['setUserId', 'logLogin']],
  ])('stops at a refused %s, after printing its error', async (refused, done) => {
    const { scope, analytics, lines } = await identify(
      deviceInfoStub(),
      new MemoryAnalytics({ refuse: [refused] }),
    );

    expect(analytics.calls.map((call) => call.kind)).toEqual(done);
    expect(lines).toEqual([
      `${TEST_DEVICE.id} ${TEST_DEVICE.model}`,
      `Error: analytics refused ${refused}`,
    ]);
    scope.dispose();
  });
});
