import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { originOf } from './webViewOrigin';

export interface EmbeddedWebViewProps {
  uri: string;
  /** pages of this origin may use geolocation (and, on Android, camera and microphone) */
  trustedOrigin: string | null;
  onLoadEnd: () => void;
}

/** The embedded page of the app's server. */
export function EmbeddedWebView({ uri, trustedOrigin, onLoadEnd }: EmbeddedWebViewProps) {
  // the library grants page permissions per view, so they follow the page currently shown
  const [trusted, setTrusted] = useState(trustedOrigin != null && originOf(uri) === trustedOrigin);
  return (
    <WebView
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      geolocationEnabled={trusted}
      mediaCapturePermissionGrantType={Platform.OS === 'ios' ? 'deny' : 'grantIfSameHostElseDeny'}
      onNavigationStateChange={(state) =>
        setTrusted(trustedOrigin != null && originOf(state.url) === trustedOrigin)
      }
      onLoadEnd={onLoadEnd}
    />
  );
}
