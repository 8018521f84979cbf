import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { WebViewProgress } from '@/components/progress';
import { selectCid, useAccount } from '@/session/account';
import { readTrustedOrigins } from '@/session/categoryRules';
import { spacing } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { openLink } from '@/platform/storeListing';
import { EmbeddedWebView, showsForeignPages } from '@/platform/webView';
import { showOverlayError } from '@/lib/notices';
import { isTrusted, originOf } from '@/lib/trustedOrigins';

/** "?cid=" and the signed-in citizen's CID, so the page knows who is asking. */
export function cidQueryFor(cid: string | null): string {
  // a CID is digits; encoding keeps anything else from adding parameters of its own
  return `?cid=${encodeURIComponent(cid ?? '')}`;
}

/** The address loaded: the given one trimmed, the CID query appended as it is. */
export function pageAddress(url: string, cidQuery: string): string {
  return url.trim() + cidQuery;
}

/**
 * A web page of the app's server, shown inside the app. Only a page of a trusted origin is told the
 * CID and may use the device; any other page is shown without either, or, where the app cannot
 * keep the device from it, handed to the system browser.
 */
export function WebViewer({ navigation, route }: NativeStackScreenProps<RootParams, 'WebViewer'>) {
  const { title, url, scanEnabled } = route.params;
  const colors = useAppColors();
  const [cidQuery] = useState(() => cidQueryFor(selectCid(useAccount.getState())));
  const [trustedOrigins] = useState(readTrustedOrigins);
  const [isLoading, setIsLoading] = useState(true);
  const page = url.trim();
  const trusted = isTrusted(page, trustedOrigins);
  const address = trusted ? pageAddress(url, cidQuery) : page;
  const handOff = !trusted && !showsForeignPages && originOf(page) !== null;

  useEffect(() => {
    if (!handOff) return;
    void openLink(page).then((opened) => {
      if (!opened) showOverlayError('Something went wrong. Please try again.');
    });
    navigation.goBack();
  }, [handOff, page, navigation]);

  const actions = scanEnabled
    ? [
        <Pressable
          key="scan"
          accessibilityRole="button"
          accessibilityLabel="Scan QR code"
          onPress={() => navigation.replace('Scanner', { pageUrl: url.trim() })}
          style={styles.scanButton}
        >
          <MaterialIcons name="qr-code-scanner" size={26} color={colors.icon} />
        </Pressable>,
      ]
    : undefined;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar(title, { actions })}
      <View style={styles.page}>
        {handOff ? null : (
          <EmbeddedWebView
            uri={address}
            trustedOrigins={trustedOrigins}
            permittedOrigin={trusted ? originOf(page) : null}
            onLoadEnd={() => setIsLoading(false)}
          />
        )}
        {isLoading && (
          <View style={styles.progress} pointerEvents="none" testID="webViewer.loading">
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
  scanButton: { marginRight: 10, padding: spacing.xs },
});
