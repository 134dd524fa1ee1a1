/** The two values of the Android device description that the app uses. */
export interface AndroidDeviceInfo {
  /** The identifier of the Android system build (Build.ID). */
  id: string;
  /** The device's model name (Build.MODEL). */
  model: string;
}

export interface DeviceInfoService {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
