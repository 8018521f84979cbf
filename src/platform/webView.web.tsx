import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './webView';
import { originOf } from './webViewOrigin';

/** The embedded page of the app's server, in an iframe. */
export function EmbeddedWebView({ uri, trustedOrigin, onLoadEnd }: EmbeddedWebViewProps) {
  // only the page's own origin, and only while it is the one the viewer was opened with, may ask for location
  const allow =
    trustedOrigin != null && originOf(uri) === trustedOrigin
      ? `geolocation ${trustedOrigin}; autoplay`
      : 'autoplay';
  return (
    <View style={StyleSheet.absoluteFill}>
      <iframe
        src={uri}
        title={uri}
        allow={allow}
        onLoad={onLoadEnd}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
