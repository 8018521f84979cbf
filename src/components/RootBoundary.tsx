import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/theme/appColors';
import { reloadApp } from '@/platform/appInfo';

import { ErrorSnippet } from './errorSnippet';

export const recoveryMessage = 'Something went wrong. Refresh to start the app again; you stay signed in.';

function RecoveryScreen() {
  const colors = useAppColors();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <ErrorSnippet message={recoveryMessage} iconName="cloud-off" onRefresh={reloadApp} />
    </View>
  );
}

/**
 * The last stop for a fault no piece kept to its place: instead of a blank page, a screen that
 * starts the app again. Nothing is erased, so the session and what was saved stay.
 */
export class RootBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (__DEV__) console.warn('The app failed', error);
  }

  render() {
    return this.state.failed ? <RecoveryScreen /> : this.props.children;
  }
}

const styles = StyleSheet.create({ root: { flex: 1, justifyContent: 'center' } });
