/*
 * Shows the raffle progress and, once the scans are complete, either the held ticket or the
 * component that fetches it. Opening loads the shared event state, then requests the valid codes
 * unless a ticket is held; success reveals the page and failure puts up an error panel with a
 * refresh. "Scan QR" asks for the camera and replaces this screen with the scanner, or offers a
 * picture whose code goes on to the same result. The progress figures come straight from the
 * shared event state, so a change there shows only when this screen next renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getMenuAppBar } from '@/components/appBars';
import { appDialog, closeDialog } from '@/components/dialogs';
import { showErrorSnippet } from '@/components/errorSnippet';
import { ButtonStrip, PrimaryButton } from '@/components/fields/buttons';
import { ProgressCircleWithText } from '@/components/progress';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { panelFailures, settle } from '@/api';
import { qrCodes } from '@/api/event';
import { drawing, fonts, palette, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { openAppSettings, requestCameraPermission } from '@/platform/permissions';
import { choosePictureCode } from '@/platform/pictureCode';
import { useScreenGuard } from '@/platform/screenGuard';

import { browserCameraHint, choosePictureLabel, noCameraText, pictureProblemText } from './cameraTexts';
import { eventState, loadEventState } from './eventState';
import { showScanResult } from './scanFlow';
import { TicketCard } from './TicketCard';
import { TicketFetch } from './TicketFetch';

export const ticketColors = drawing.tickets;
const green = palette.green500;
const track = palette.grey300;

const helpText =
  'You will get a raffle ticket after scanning QR codes on BBS TV and completing the progress. The ticket will have a unique number which will be used later for lucky draw on BBS TV.';

/** The raffle ticket: the scan progress, the scanner's entry and, once complete, the ticket. */
export function RaffleTickets({ navigation }: NativeStackScreenProps<RootParams, '/TicketList'>) {
  useScreenGuard(navigation);
  const colors = useAppColors();
  const requiredScans = 2;
  // the record is read once per opening; reading it again gives the same state
  const [opening] = useState(() => {
    // This call fills eventState, so userTicketFetched must be read after it. The initializer also
    // has to stay above the states below, which start from its result.
    const { isScanRequired } = loadEventState();
    return { isScanRequired, ticketHeld: eventState.userTicketFetched };
  });
  // In these cases the page can be drawn without the valid codes, so it starts loaded and skips
  // the progress circle. Rule on and no ticket gives false and waits for the codes; rule off and
  // no ticket gives true.
  const shownAtOnce = !opening.isScanRequired || opening.ticketHeld;
  const [statusText] = useState(opening.ticketHeld ? 'You have obtained your ticket.' : ' . . . ');
  // Kept in state so the colour survives re-renders and stays the same when the fetch gives way to
  // the ticket card. The index runs from 0 to length - 1.
  const [_randomColor] = useState(() => ticketColors[Math.floor(Math.random() * ticketColors.length)]);
  const [errorMessage, setErrorMessage] = useState('');
  const [hasError, setHasError] = useState(false);
  const [noInternet, setNoInternet] = useState(false);
  const [isLoaded, setIsLoaded] = useState(shownAtOnce);
  const [showActions, setShowActions] = useState(shownAtOnce);
  // These are refs because the next call must see a change at once, and a change needs no render.
  const asked = useRef(false);
  const checking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's Strict Mode runs the cleanup and then the effect
    // once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Clearing isLoaded puts the error panel in place of the body, even if the body was already
  // visible. showActions is left alone, so a bottom bar that is already shown stays.
  const _showError = useCallback((message: string, connection: boolean) => {
    setErrorMessage(message);
    setNoInternet(connection);
    setHasError(true);
    setIsLoaded(false);
  }, []);

  const _getQR = useCallback(() => {
    void qrCodes().then((result) =>
      settle(result, {
        onRefused: () => _showError('Something went wrong.', false),
        onOk: (answer) => {
          // Stored before the state changes, so the new codes are in place by the time the "Scan
          // QR" button appears.
          eventState.qrCodes = answer.data.activeQrCodes;
          setIsLoaded(true);
          setShowActions(true);
        },
        on: panelFailures(_showError),
      }),
    );
  }, [_showError]);

  useEffect(() => {
    // without a held ticket the valid codes are fetched once per opening, also under a remount
    if (opening.ticketHeld || asked.current) return;
    // Set before the request starts, so an effect that runs again while the answer is pending does
    // not ask twice. The refresh calls _getQR directly and is not held back by this flag.
    asked.current = true;
    _getQR();
  }, [_getQR, opening.ticketHeld]);

  const _refresh = () => {
    // isLoaded is still false after a failure, so dropping the error is enough to bring back the
    // progress circle.
    setHasError(false);
    _getQR();
  };

  // the browser keeps the choice in its own site settings, which no page can open: say where it is
  const _openSettings = async () => {
    if (!(await openAppSettings()))
      void appDialog(browserCameraHint, closeDialog, { title: 'Permission Required' });
  };

  // without a camera a code can be read from a picture; it then takes the camera's way to the result
  const _choosePicture = () => {
    // Closing comes first so that it removes the dialog that made the offer, and not a problem
    // dialog opened after the choice.
    closeDialog();
    void choosePictureCode().then((picture) => {
      // The chooser can outlast this screen; going on would then navigate or open a dialog over
      // whatever the user has moved to.
      if (!mounted.current) return;
      if (picture.kind === 'code') showScanResult(navigation, picture.text);
      else if (picture.kind !== 'cancelled')
        void appDialog(pictureProblemText[picture.kind], _choosePicture, {
          okText: choosePictureLabel,
          noText: 'Dismiss',
          onNoPressed: closeDialog,
        });
    });
  };
  const pictureOffer = { extraText: choosePictureLabel, onExtraPressed: _choosePicture };

  const _permissionCheck = async () => {
    // a second tap while the system asks must not open a second scanner
    if (checking.current) return;
    checking.current = true;
    const permission = await requestCameraPermission();
    checking.current = false;
    // A plain "denied" matches no branch and leaves the screen as it is, so the user can tap
    // again. With replace, going back from the scanner does not return to this instance; the
    // raffle must be opened anew, which reads the record again.
    if (permission === 'granted') {
      navigation.replace('QRScan');
    } else if (permission === 'permanentlyDenied') {
      void appDialog(
        'Camera permission is required to access this service.',
        () => {
          // The dialog is closed before the settings are tried, because _openSettings may open a
          // dialog of its own that has to stay.
          closeDialog();
          void _openSettings();
        },
        {
          title: 'Permission Required',
          okText: 'Open Settings',
          noText: 'Dismiss',
          onNoPressed: closeDialog,
          ...pictureOffer,
        },
      );
    } else if (permission === 'unavailable') {
      void appDialog(noCameraText, closeDialog, { title: 'No Camera', ...pictureOffer });
    }
  };

  const _showHelp = () => {
    void appDialog(helpText, closeDialog, { title: 'What is a Raffle Ticket?' });
  };

  const { userScans, userScanCompleted, userTicketFetched, userTicket } = eventState;
  const helpButton = (
    <Pressable
      key="help"
      onPress={_showHelp}
      accessibilityRole="button"
      accessibilityLabel="What is a Raffle Ticket?"
      style={styles.helpButton}
    >
      <MaterialIcons name="help-outline" size={26} color={colors.icon} />
    </Pressable>
  );

  // This only creates elements: TicketFetch does not mount, and so requests nothing, until
  // isLoaded puts the body into the tree. The bar's width is held between 0 and 100%: one scan
  // gives 50%, and a count of 3 would still give 100%.
  const body = (
    <View style={styles.body}>
      {userScanCompleted && (
        <>
          <View style={styles.flex} />
          {userTicketFetched ? (
            <TicketCard ticket={userTicket} color={_randomColor} />
          ) : (
            <TicketFetch color={_randomColor} />
          )}
        </>
      )}
      <View style={styles.flex} />
      <Text style={[styles.heading, { color: colors.text }]}>Your progress</Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel="QR scans completed"
        accessibilityValue={{ min: 0, max: requiredScans, now: userScans }}
        aria-valuemin={0}
        aria-valuemax={requiredScans}
        aria-valuenow={userScans}
      >
        <View style={[styles.fill, { width: `${Math.min(1, Math.max(0, userScans / 2)) * 100}%` }]} />
      </View>
      <Text style={[styles.line, { color: colors.text }]}>
        {`${userScans} of ${requiredScans} QR scans completed.`}
      </Text>
      <View style={{ height: 70 }} />
      <Text style={[styles.status, { color: colors.text }]}>
        {userScanCompleted ? statusText : 'Complete the progress to receive a ticket.'}
      </Text>
      {!userScanCompleted && <View style={styles.flex} />}
    </View>
  );

  const _showErrorOrProgress = () =>
    hasError ? (
      showErrorSnippet(errorMessage, noInternet ? 'wifi-off' : 'cloud-off', _refresh)
    ) : (
      <ProgressCircleWithText text="Fetching data ..." />
    );

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      {getMenuAppBar('My Raffle Ticket', { actions: showActions ? [helpButton] : [] })}
      {/* the gaps share out a tall window; a low one (a zoomed-in desktop) scrolls the whole page */}
      <ScrollView
        {...NoRippleBehavior}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.page}
      >
        <View style={styles.flex}>
          {isLoaded ? body : <View style={styles.centre}>{_showErrorOrProgress()}</View>}
        </View>
        {showActions && (
          <View style={styles.bottomBar}>
            {userScanCompleted ? (
              <Pressable
                style={styles.done}
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
                accessibilityLabel="Done"
              >
                <MaterialIcons name="check" size={40} color={palette.white} />
              </Pressable>
            ) : (
              <ButtonStrip>
                <PrimaryButton label="Scan QR" onPress={() => void _permissionCheck()} />
              </ButtonStrip>
            )}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * In page, flexGrow lets the content fill a tall window, which gives the flex gaps their room, and
 * still grow past a low one and scroll. The track hides overflow to keep the fill inside its
 * rounded ends.
 */
const styles = StyleSheet.create({
  // as wide as the bar's back control: the whole box takes the tap
  helpButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  root: { flex: 1 },
  flex: { flex: 1 },
  page: { flexGrow: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xl },
  heading: { fontFamily: fonts.lato, fontSize: typeScale.title, letterSpacing: 1, marginBottom: spacing.md },
  track: {
    alignSelf: 'stretch',
    height: 12,
    borderRadius: 6,
    backgroundColor: track,
    overflow: 'hidden',
    marginHorizontal: spacing.xl,
  },
  fill: { height: '100%', borderRadius: 6, backgroundColor: green },
  line: { fontFamily: fonts.lato, fontSize: typeScale.body, marginTop: spacing.md },
  status: { fontFamily: fonts.lato, fontSize: typeScale.body, textAlign: 'center' },
  bottomBar: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg },
  done: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
