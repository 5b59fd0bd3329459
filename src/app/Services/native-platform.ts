/**
 * Whether the app runs in a phone's web view (Android or iOS) rather than a browser. The
 * platform's code is fetched on the first call: nothing on the first screen needs it.
 */
export async function isNativePlatform(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}
