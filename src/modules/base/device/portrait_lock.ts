import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks the screen to portrait, upright only; rejects where the platform refuses. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
