/*
 * Builds the device description from expo-device's constants, rejecting when either is null.
 */
import * as Device from 'expo-device';

import type { AndroidDeviceInfo, DeviceInfoService } from './device_info_service';

export type { AndroidDeviceInfo, DeviceInfoService } from './device_info_service';

export const platformDeviceInfo: DeviceInfoService = {
  async androidInfo(): Promise<AndroidDeviceInfo> {
    const id = Device.osInternalBuildId;
    const model = Device.modelName;
    // Both fields are typed as plain strings, so null must stop here; an empty text passes.
    if (id === null || model === null) throw new Error('device information unavailable');
    return { id, model };
  },
};
