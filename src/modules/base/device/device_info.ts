import type { AndroidDeviceInfo, DeviceInfoService } from './device_info_service';

export type { AndroidDeviceInfo, DeviceInfoService } from './device_info_service';

// A browser has no Android build; it still gets a stable description so that the
// identification steps run the same way everywhere.
export const platformDeviceInfo: DeviceInfoService = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    return { id: 'web', model: /Android/.test(agent) ? 'Android browser' : 'browser' };
  },
};
