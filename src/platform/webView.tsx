import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isTrusted, originOf } from '@/lib/trustedOrigins';

import { openLink } from './storeListing';
import { navigationDecision, newWindowDecision } from './webViewOrigin';

export interface EmbeddedWebViewProps {
  uri: string;
  /** origins whose pages may be shown here; any other page is never shown in the app */
  trustedOrigins: ReadonlySet<string>;
  /** pages of this origin may use geolocation (and, on Android, camera and microphone) */
  permittedOrigin: string | null;
  onLoadEnd: () => void;
}

/**
 * Pages of other origins are not shown in the app on Android and iOS: on Android the web view
 * library grants the camera and microphone to whatever page it shows once the app holds the
 * permissions, whatever its origin, so they open in the system browser instead.
 */
export const showsForeignPages = false;

// a navigation this soon after the citizen lifted a finger counts as theirs
const TAP_WINDOW_MS = 1000;

/** An embedded page of the service. */
export function EmbeddedWebView({ uri, trustedOrigins, permittedOrigin, onLoadEnd }: EmbeddedWebViewProps) {
  // the library grants page permissions per view, so they follow the page currently shown
  const [permitted, setPermitted] = useState(permittedOrigin != null && originOf(uri) === permittedOrigin);
  const lastTap = useRef(Number.NEGATIVE_INFINITY);
  const tapped = () => Date.now() - lastTap.current <= TAP_WINDOW_MS;
  return (
    <View style={StyleSheet.absoluteFill} onTouchEnd={() => (lastTap.current = Date.now())}>
      <WebView
        // a page of another origin handed here by mistake is not loaded at all
        source={{ uri: isTrusted(uri, trustedOrigins) ? uri : 'about:blank' }}
        style={StyleSheet.absoluteFill}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        geolocationEnabled={permitted}
        // iOS only; on Android the library grants camera and microphone to the page it shows
        mediaCapturePermissionGrantType="deny"
        // every address reaches the decision below; the library would hand other schemes to the system
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => {
          const decision = navigationDecision(request, trustedOrigins, tapped());
          if (decision === 'system') void openLink(request.url);
          return decision === 'here';
        }}
        onOpenWindow={({ nativeEvent }) => {
          if (newWindowDecision(nativeEvent.targetUrl, trustedOrigins, tapped()) === 'system')
            void openLink(nativeEvent.targetUrl);
        }}
        onNavigationStateChange={(state) =>
          setPermitted(permittedOrigin != null && originOf(state.url) === permittedOrigin)
        }
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}
