import { currentAnalytics } from '../analytics/analytics';
import type { AnalyticsService } from '../analytics/analytics_service';
import { platformDeviceInfo } from '../device/device_info';
import type { DeviceInfoService } from '../device/device_info_service';
import { logger } from '../logger';
import { ChangeNotifier } from './change_notifier';

export { MemoryAnalytics } from '../analytics/analytics_service';
export type { AnalyticsCall, AnalyticsService } from '../analytics/analytics_service';
export type { AndroidDeviceInfo, DeviceInfoService } from '../device/device_info_service';

export interface FirebaseServices {
  analytics?: AnalyticsService;
  deviceInfo?: DeviceInfoService;
}

/** Holds the analytics service and identifies the device to it once per run; never notifies. */
export class FirebaseProvider extends ChangeNotifier {
  readonly analytics: AnalyticsService;
  readonly deviceInfo: DeviceInfoService;
  /** Settles when the identification has ended, whichever way; tests wait on it. */
  readonly deviceIdentified: Promise<void>;

  /** Without arguments it takes the instance initialised at start and the platform's device. */
  constructor(services: FirebaseServices = {}) {
    super();
    this.analytics = services.analytics ?? currentAnalytics();
    this.deviceInfo = services.deviceInfo ?? platformDeviceInfo;
    this.deviceIdentified = this.initUserDevice();
  }

  async initUserDevice(): Promise<void> {
    try {
      const id = (await this.deviceInfo.androidInfo()).id;
      const model = (await this.deviceInfo.androidInfo()).model;
      logger.line(`${id} ${model}`);
      await this.analytics.setUserId(id);
      await this.analytics.logLogin();
      await this.analytics.setUserProperty('device_model', model);
    } catch (error) {
      logger.error(error);
    }
  }
}

declare module './provider_types' {
  interface ProviderTypes {
    FirebaseProvider: FirebaseProvider;
  }
}
