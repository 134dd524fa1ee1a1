/**
 * Locks the screen to portrait, upright only; rejects where the browser refuses (outside full
 * screen, it always does). The library comes in its own chunk: the start does not wait for it.
 */
export async function lockPortraitUp(): Promise<void> {
  const ScreenOrientation = await import('expo-screen-orientation');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
