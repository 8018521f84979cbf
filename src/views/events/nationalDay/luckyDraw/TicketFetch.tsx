/*
 * Fetches the user's raffle ticket and shows the matching view: a progress cube, a message with a
 * retry button, or the ticket card. The effect turns the request's outcome into one FetchState,
 * and the switch at the end picks the view from that state alone. A received number also goes into
 * the shared event state through storeTicket, which writes it to the user's record.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, fonts, palette, saffron, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import { useSoundPlayer } from '@/platform/audio';

import { storeTicket } from './eventState';
import { FoldingCube } from './FoldingCube';
import { _getRaffleTicket } from './raffleTicket';
import { TicketCard } from './TicketCard';

type FetchState =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'done'; ticket: string };

/**
 * The ticket area while no ticket was held at opening: one request each time the area is built
 * (and after "Try again"); a finished request never starts another by itself.
 */
export function TicketFetch({ color }: { color: number }) {
  // The number itself is not used; raising it is what makes the effect run again, because it is in
  // the dependency list. The play function is listed too, so it has to keep its identity between
  // renders or a redraw would send another request.
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<FetchState>({ kind: 'waiting' });
  const play = useSoundPlayer();
  const { text, saffronText } = useAppColors();

  useEffect(() => {
    // only this request's outcome may be shown and stored; a later build or leaving drops it
    let latest = true;
    _getRaffleTicket().then(
      (ticket) => {
        if (!latest) return;
        // an empty number is no ticket: storing it would end the progress with nothing to show
        if (ticket === null || ticket === '') {
          setState({ kind: 'empty' });
          return;
        }
        // Storing does not redraw anything, since eventState is a plain object; the setState below
        // is what brings up the card.
        storeTicket(ticket);
        play('tone');
        setState({ kind: 'done', ticket });
      },
      () => {
        if (latest) setState({ kind: 'failed' });
      },
    );
    // React runs this before the effect runs again and on unmount, so an answer from attempt 0
    // that arrives during attempt 1 finds latest false and is dropped.
    return () => {
      latest = false;
    };
  }, [attempt, play]);

  const tryAgain = () => {
    // The state has to go back to waiting here, because the effect sets it only once an answer is
    // in; without this the old message would stay up during the new request.
    setState({ kind: 'waiting' });
    setAttempt((a) => a + 1);
  };

  switch (state.kind) {
    case 'waiting':
      return _fetchingTicketProgress(text);
    case 'failed':
      return _showTryAgain("Couldn't fetch the ticket.", text, tryAgain, saffronText);
    case 'empty':
      return _showTryAgain('Empty Data Fetched', text, tryAgain, saffronText);
    case 'done':
      return <TicketCard ticket={state.ticket} color={color} />;
  }
}

function _fetchingTicketProgress(textColor: string) {
  return (
    <View style={styles.column}>
      <FoldingCube color={argb(saffron)} />
      <View style={{ height: 20 }} />
      <Text style={[styles.text, { color: textColor }]}>Fetching your ticket. Please wait.</Text>
    </View>
  );
}

function _showTryAgain(message: string, textColor: string, onTryAgain: () => void, actionColor: string) {
  return (
    <View style={styles.column}>
      <Text style={[styles.text, { color: textColor }]}>{message}</Text>
      <View style={{ height: 16 }} />
      <Pressable
        onPress={onTryAgain}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
      >
        <Text style={[styles.outlinedText, { color: actionColor }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingVertical: 25 },
  text: { fontFamily: fonts.lato, fontSize: typeScale.body, letterSpacing: 1, textAlign: 'center' },
  outlined: {
    borderWidth: 1,
    borderColor: argb(saffron),
    borderRadius: 8,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
  },
  pressed: { backgroundColor: palette.saffron12 },
  outlinedText: { color: argb(saffron), fontFamily: fonts.lato, fontSize: typeScale.body },
});
