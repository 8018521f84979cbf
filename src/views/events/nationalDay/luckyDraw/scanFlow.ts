import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootParams } from '@/navigation/routes';

/**
 * Where an event code goes once read, by the camera or from a picture: the scan result, which
 * checks it. The screen that read it gives way to the result.
 */
export function showScanResult(
  navigation: Pick<NativeStackNavigationProp<RootParams>, 'replace'>,
  qrResult: string | null,
) {
  navigation.replace('ScanResult', { qrResult });
}
