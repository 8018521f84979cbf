import * as Linking from 'expo-linking';

export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Asks for the camera. "permanentlyDenied": the system will not ask again, only the settings page
 * can change it. The camera module is loaded on demand, away from the start-up bundle.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const { requestCameraPermissionsAsync } = await import('@/platform/camera');
    const answer = await requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.status === 'denied' && !answer.canAskAgain ? 'permanentlyDenied' : 'denied';
  } catch {
    // no camera facility here (a browser without media devices): treat as a refusal for now
    return 'denied';
  }
}

/** Opens the app's page in the system settings; a platform without one does nothing. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // the web has no settings page of the app
  }
}
