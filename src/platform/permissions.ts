import * as Linking from 'expo-linking';

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/**
 * Asks for the camera. "permanentlyDenied": the system (or the browser) will not ask again, only
 * the settings can change it; "unavailable": there is no camera to ask for. The camera module is
 * loaded on demand, away from the start-up bundle.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const { requestCameraPermissionsAsync } = await import('@/platform/camera');
    const answer: { granted: boolean; status: string; canAskAgain: boolean; unavailable?: boolean } =
      await requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    if (answer.unavailable) return 'unavailable';
    return answer.status === 'denied' && !answer.canAskAgain ? 'permanentlyDenied' : 'denied';
  } catch {
    // no camera facility here at all
    return 'unavailable';
  }
}

/** Opens the app's page in the system settings; false where there is none (the web). */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}

