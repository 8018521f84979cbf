import { StyleSheet, View } from 'react-native';

import { isTrusted, originOf } from '@/lib/trustedOrigins';

import type { EmbeddedWebViewProps } from './webView';

/** In a browser a page of another origin is shown in a sandboxed frame. */
export const showsForeignPages = true;

// scripts and forms work, but the page gets an origin of its own (no cookies, no storage, no way
// into the app even when it is served from the app's own origin) and cannot move the app away
const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** An embedded page of the service, in an iframe. */
export function EmbeddedWebView({ uri, trustedOrigins, permittedOrigin, onLoadEnd }: EmbeddedWebViewProps) {
  const style = { border: 0, width: '100%', height: '100%' } as const;
  if (!isTrusted(uri, trustedOrigins)) {
    // no other scheme (javascript:, data: …) is loaded at all
    const src = originOf(uri) === null ? 'about:blank' : uri;
    return (
      <View style={StyleSheet.absoluteFill}>
        <iframe src={src} title={uri} sandbox={FOREIGN_SANDBOX} onLoad={onLoadEnd} style={style} />
      </View>
    );
  }
  // only the page's own origin, and only while it is the one the viewer was opened with, may ask for location
  const allow =
    permittedOrigin != null && originOf(uri) === permittedOrigin
      ? `geolocation ${permittedOrigin}; autoplay`
      : 'autoplay';
  return (
    <View style={StyleSheet.absoluteFill}>
      <iframe src={uri} title={uri} allow={allow} onLoad={onLoadEnd} style={style} />
    </View>
  );
}
