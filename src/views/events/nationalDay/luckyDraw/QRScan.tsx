import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParams } from '@/navigation/routes';

import { ScanCamera } from './ScanCamera';
import { showScanResult } from './scanFlow';

/** The event scanner: reads one code and hands it to the scan result. */
export function QRScan({ navigation }: NativeStackScreenProps<RootParams, 'QRScan'>) {
  return (
    <ScanCamera hint="Scan the code on BBS TV." onCode={(qrResult) => showScanResult(navigation, qrResult)} />
  );
}
