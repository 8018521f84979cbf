import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { Component, lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serverErrorMessage, socketMessage } from '@/api/failures';
import { useAppColors } from '@/theme/appColors';
import { connectivity } from '@/platform/connectivity';

import { ErrorSnippet } from './errorSnippet';

/** The code of a piece could not be fetched, even on the second try. */
export class CodeNotLoaded extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : 'the code could not be fetched');
    this.name = 'CodeNotLoaded';
  }
}

/**
 * The error panel in place of what failed to show: a missing connection says so, code that did not
 * arrive is the server's failure, and any other fault the app's.
 */
export function PieceFailedPanel({ codeMissing, onRefresh }: { codeMissing: boolean; onRefresh: () => void }) {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    connectivity
      .isConnected()
      .then((connected) => live && setOffline(!connected))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const colors = useAppColors();
  // on the page's own ground, so it reads wherever the piece sat (the camera's place is black)
  return (
    <View style={[styles.ground, { backgroundColor: colors.background }]}>
      {offline ? (
        <ErrorSnippet message="No Internet connection." iconName="wifi-off" onRefresh={onRefresh} />
      ) : (
        <ErrorSnippet
          message={codeMissing ? socketMessage : serverErrorMessage}
          iconName="cloud-off"
          onRefresh={onRefresh}
        />
      )}
    </View>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
  onFailed?: () => void;
}

/** Keeps a failing piece to its own place: the rest of the screen, its values and the session stay. */
export class PieceBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('a piece failed') };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    if (__DEV__ && !(error instanceof CodeNotLoaded)) console.warn('A piece of the screen failed', error);
    this.props.onFailed?.();
  }

  render() {
    if (this.state.error == null) return this.props.children;
    return (
      <PieceFailedPanel codeMissing={this.state.error instanceof CodeNotLoaded} onRefresh={this.props.onRetry} />
    );
  }
}

export interface PieceEvents {
  /** the piece's place shows the error panel instead of the piece */
  onPieceFailed?: () => void;
}

/**
 * A component whose code is fetched on first use, inside its own error boundary. A failed fetch is
 * tried once more at once; when that fails too, the piece's place shows the error panel, whose
 * "Refresh" fetches the code again.
 */
export function lazyPiece<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => null,
): ComponentType<P & PieceEvents> {
  let failed = false;
  const make = () =>
    lazy(() =>
      load()
        .catch(() => load())
        .then(
          (piece) => ({ default: piece }),
          (e: unknown) => {
            failed = true;
            throw new CodeNotLoaded(e);
          },
        ),
    );
  let Loaded = make();

  function Piece({ onPieceFailed, ...rest }: P & PieceEvents) {
    const props = rest as P;
    // each "Refresh" mounts the piece afresh; a code that failed is fetched again
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      if (failed) {
        failed = false;
        Loaded = make();
      }
      setAttempt((n) => n + 1);
    };
    return (
      <PieceBoundary key={attempt} onRetry={retry} onFailed={onPieceFailed}>
        <Suspense fallback={fallback(props)}>
          <Loaded {...props} />
        </Suspense>
      </PieceBoundary>
    );
  }
  return Piece;
}

const styles = StyleSheet.create({ ground: { flexGrow: 1, alignSelf: 'stretch' } });
