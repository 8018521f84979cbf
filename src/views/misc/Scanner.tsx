import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ScanCamera } from '@/views/events/nationalDay/luckyDraw/ScanCamera';
import type { RootParams } from '@/navigation/routes';

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?::\d+)?(?:[/?]\S*)?$/i;
const BAD_ESCAPE = /%(?![0-9a-fA-F]{2})/;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * Where a scanned code leads, seen from the page at `url`: a full web address as it is, anything
 * else (also a full address with a "#" part) after `url` and "/". Only web pages open in the
 * viewer: other schemes (javascript:, file:, intent:, data: …) and text that is no address give null.
 */
export function scanTarget(code: string, url: string): string | null {
  if (CONTROL.test(code) || BAD_ESCAPE.test(code)) return null;
  const scheme = SCHEME.exec(code)?.[1];
  if (scheme !== undefined && !code.includes('#')) {
    if (!/^https?$/i.test(scheme)) return null;
    return WEB_ADDRESS.test(code) ? code : null;
  }
  return `${url}/${code}`;
}

/** The general scanner: opens what a code points to in the web viewer. */
export function Scanner({ navigation, route }: NativeStackScreenProps<RootParams, 'Scanner'>) {
  const url = route.params.pageUrl.trim();
  return (
    <ScanCamera
      onCode={(text) => {
        const target = text === null ? null : scanTarget(text, url);
        // a code that is no address is ignored: keep reading
        if (target === null) return false;
        navigation.replace('WebViewer', { title: 'Scan Result', url: target, scanEnabled: false });
        return true;
      }}
    />
  );
}
