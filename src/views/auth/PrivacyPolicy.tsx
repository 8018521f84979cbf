/*
 * Shows the privacy policy in an embedded web view, or a short notice when no address is stored.
 * The address and the trusted origins are read once from the session, and a progress overlay
 * covers the view until loading ends or the lazily loaded view fails.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { lazyPiece } from '@/components/lazyPiece';
import { WebViewProgress } from '@/components/progress';
import { storedPrivacyUrl } from '@/session/appConfig';
import { readTrustedOrigins } from '@/session/categoryRules';
import { spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';

/**
 * Created once at module level; made inside the component, it would be a new type on each render
 * and React would remount the page.
 */
const EmbeddedWebView = lazyPiece(() => import('@/platform/webView').then((m) => m.EmbeddedWebView));

/** The privacy policy page of the service, as the configuration gives its address. */
export function PrivacyPolicy() {
  // The function itself is passed, so it runs on the first render only and the address stays fixed
  // while the screen is open.
  const [url] = useState(storedPrivacyUrl);
  const [trustedOrigins] = useState(readTrustedOrigins);
  const [isLoading, setIsLoading] = useState(true);
  const colors = useAppColors();

  // The overlay ignores touches, so the page beneath it can be used while it is still loading.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      {getMenuAppBar('Privacy Policy')}
      <View style={{ flex: 1 }}>
        {url ? (
          <>
            <EmbeddedWebView
              uri={url}
              trustedOrigins={trustedOrigins}
              permittedOrigin={null}
              onLoadEnd={() => setIsLoading(false)}
              onPieceFailed={() => setIsLoading(false)}
            />
            {isLoading ? (
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  bottom: 0,
                  justifyContent: 'center',
                }}
              >
                <WebViewProgress />
              </View>
            ) : null}
          </>
        ) : (
          <Text style={{ textAlign: 'center', marginTop: spacing.inset, fontSize: typeScale.body, color: colors.text }}>
            The privacy policy is not available right now.
          </Text>
        )}
      </View>
    </View>
  );
}
