import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/appTheme';
import type { RootParams } from '@/navigation/routes';
import { EmbeddedWebView } from '@/platform/webView';
import { originOf } from '@/platform/webViewOrigin';
import { box, readText } from '@/store/boxes';
import { BoxKey } from '@/store/keys';
import { getMenuAppBar } from '@/utils/appBars';
import { WebViewProgress } from '@/utils/progress';

/** "?cid=" and the signed-in citizen's CID, so the page knows who is asking. */
export function cidQueryFor(cid: string | null): string {
  // a CID is digits; encoding keeps anything else from adding parameters of its own
  return `?cid=${encodeURIComponent(cid ?? '')}`;
}

/** The address loaded: the given one trimmed, the CID query appended as it is. */
export function pageAddress(url: string, cidQuery: string): string {
  return url.trim() + cidQuery;
}

/** A web page of the app's server, shown inside the app. */
export function WebViewer({ navigation, route }: NativeStackScreenProps<RootParams, 'WebViewer'>) {
  const { title, url, scanEnabled } = route.params;
  const colors = useAppColors();
  const [cidQuery] = useState(() => cidQueryFor(readText(box, BoxKey.cid)));
  const [isLoading, setIsLoading] = useState(true);
  const address = pageAddress(url, cidQuery);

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
        <EmbeddedWebView
          uri={address}
          trustedOrigin={originOf(url.trim())}
          onLoadEnd={() => setIsLoading(false)}
        />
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
  scanButton: { marginRight: 10, padding: 4 },
});
