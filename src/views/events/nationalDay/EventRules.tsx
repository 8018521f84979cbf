/*
 * Shows the National Day rules page in an embedded web view, with a progress indicator on top
 * until the first load ends. The page address is the stored server base URL cut down to its
 * origin, plus a fixed path. Address and trusted origins are read once per mount, so a later
 * change in storage takes effect at the next opening.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { WebViewProgress } from '@/components/progress';
import { storedBaseUrl } from '@/session/appConfig';
import { readTrustedOrigins } from '@/session/categoryRules';
import { useAppColors } from '@/theme/appColors';
import { EmbeddedWebView } from '@/platform/webView';

/** The service's web site: the host of the server the app talks to. */
export function siteAddress(baseUrl: string | null): string {
  // The match stops at the first slash, question mark or hash after the host: a trailing "/api/"
  // is dropped, a port stays. A null base, or one without http or https, gives an empty string.
  const origin = /^https?:\/\/[^/?#]+/i.exec(baseUrl ?? '')?.[0];
  return origin === undefined ? '' : `${origin}/`;
}

export function rulesPageUrl(baseUrl: string | null): string {
  return `${siteAddress(baseUrl)}national-day-rules`;
}

/** The National Day rules, a page of the service's web site. */
export function EventRules() {
  const colors = useAppColors();
  const [uri] = useState(() => rulesPageUrl(storedBaseUrl()));
  const [trustedOrigins] = useState(readTrustedOrigins);
  const [isLoading, setIsLoading] = useState(true);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('National Day Event Rules')}
      <View style={styles.page}>
        <EmbeddedWebView
          uri={uri}
          trustedOrigins={trustedOrigins}
          permittedOrigin={null}
          onLoadEnd={() => setIsLoading(false)}
        />
        {isLoading && (
          <View style={styles.progress} pointerEvents="none">
            <WebViewProgress />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
