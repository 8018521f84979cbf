/*
 * Fetches the open quiz question, draws it with its answer tiles, and sends the tile that is
 * tapped. On mount `_checkActiveQuiz` puts the server's answer into state, and that state picks
 * the view: progress, error panel, status message, or question with tiles. A tap runs `_choose`,
 * which locks the tiles, waits half a second and hands the letter to `_submitChoice`. A reply that
 * can be read replaces this screen with the result screen; a refusal or failure unlocks the tiles
 * and shows an overlay error. The quiz id must be stored before a tile can be tapped, which holds
 * because the fetch sets both together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showEventStatus } from '@/views/events/nationalDay/EventStatus';
import { AnimatedItem } from '@/components/animateItems';
import { getMenuAppBar } from '@/components/appBars';
import { ErrorSnippet } from '@/components/errorSnippet';
import { ProgressCircle, ProgressCircleWithText } from '@/components/progress';
import { NoRippleBehavior } from '@/components/scrollBehavior';
import { iconTarget } from '@/components/touchTarget';
import { defaultMessage, panelFailures, serverErrorMessage, settle, type Failure } from '@/api';
import { answerQuiz, quiz } from '@/api/event';
import { argb, argbPalette, drawing, fonts, palette, readable, spacing, typeScale } from '@/theme';
import { useAppColors } from '@/theme/appColors';
import type { RootParams } from '@/navigation/routes';
import { asObject, FormatError, reqString } from '@/models/json';
import { readQuizModel } from '@/models/quizModel';
import { showOverlayError } from '@/lib/notices';
import { device } from '@/constants';

const star = require('@/../assets/images/star.png');

/**
 * A tile's position ties everything together: index 2 means the third text, the third colour, the
 * third text shade and the letter 'C' that is sent to the server. Reordering one of these lists
 * alone would mislabel answers or pair a tile with the wrong text shade.
 */
export const optionKeys = ['A', 'B', 'C', 'D'] as const;
export const optionColors = drawing.quizOptions.map(argb);
// the tiles keep their colours; the white of their text takes the nearest shade readable on each
const tileTextColors = readable.whiteOnQuizOptions;
/**
 * Used on tablets, where the tile text is drawn at 22 instead of 18 and so counts as large text.
 */
const tileLargeTextColors = readable.whiteLargeOnQuizOptions;
const purple = argb(argbPalette.purple400);
// the subtitle is normal-size text on the purple band; the title is large
const bandSubtitle = readable.whiteOnPurple;
// the red score on the score card of each mode (large text)
const scoreText = readable.redLargeOnCard;

/** The active quiz question, answered once with one of four tiles. */
export function PlayQuiz({ navigation }: NativeStackScreenProps<RootParams, '/PlayQuizEvent'>) {
  const colors = useAppColors();
  const [errorMessage, setErrorMessage] = useState('');
  // Read only while `isLoaded` is false, where it chooses between the error panel and the progress
  // circle.
  const [hasError, setHasError] = useState(false);
  const [noInternet, setNoInternet] = useState(false);
  const [statusMessage, setStatusMessage] = useState('');
  const [isLoaded, setIsLoaded] = useState(false);
  // Set when the server refuses the quiz request: the status message then takes the place of both
  // question and tiles.
  const [showStatus, setShowStatus] = useState(false);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [_question, setQuestion] = useState('');
  const [_score, setScore] = useState(0);
  // Unlike `showStatus`, this keeps the question on screen and swaps just the tiles for the status
  // message.
  const [_isAnswered, setIsAnswered] = useState(false);
  const [optionTexts, setOptionTexts] = useState<string[]>([]);
  // A ref, since nothing drawn depends on it. It is filled only for a question still open to
  // answers, the one case in which tiles appear.
  const _quizID = useRef(0);
  // the lock a second tap meets before the screen has redrawn
  const submitting = useRef(false);
  // The pending delay between a tap and its sending; null when none is running.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(false);

  useEffect(
    () => () => {
      // Leaving the screen within the half second after a tap cancels the sending. Once the delay
      // has run out the timer is null and there is nothing left to clear here.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Clears `isLoaded` because the error panel lives in the not-loaded branch of the render. The
  // empty dependency list keeps this function the same between renders, which keeps
  // `_checkActiveQuiz` stable too.
  const _showError = useCallback((message: string, connection: boolean) => {
    setErrorMessage(message);
    setNoInternet(connection);
    setHasError(true);
    setIsLoaded(false);
  }, []);

  const _checkActiveQuiz = useCallback(() => {
    void quiz().then((result) =>
      settle(result, {
        onRefused: (f) => {
          // Parsed before the first setter, so a malformed body throws without leaving half of the
          // state changed.
          const answer = readQuizModel(f.body);
          setStatusMessage(answer.message);
          setScore(answer.data.totalScore);
          setIsLoaded(true);
          setShowStatus(true);
        },
        onOk: (answer) => {
          // Renamed to `question` because `quiz` is already the imported request function.
          const { quiz: question, choices, quizAnswered } = answer.data;
          // an open question without its choices, or no question at all, cannot be shown
          if (question === null || quizAnswered === null || (!quizAnswered && choices === null)) {
            // Thrown before any setter runs. An answered quiz may come without choices, since its
            // tiles are not drawn; `quizAnswered` false with `choices` null ends here.
            throw new FormatError('the quiz answer is incomplete');
          }
          setQuestion(question.question);
          setIsAnswered(quizAnswered);
          // The check above already rules out null choices for an open question; repeating it lets
          // TypeScript narrow the type.
          if (!quizAnswered && choices !== null) {
            setOptionTexts(choices.texts);
            _quizID.current = question.quizId;
          }
          setStatusMessage(answer.message);
          setScore(answer.data.totalScore);
          setIsLoaded(true);
        },
        on: panelFailures(_showError),
      }),
    );
  }, [_showError]);

  useEffect(() => {
    // Keeps the first fetch to one run even if the effect runs again, as React's strict mode makes
    // it do in development. Later fetches come from `_refresh`.
    if (started.current) return;
    started.current = true;
    _checkActiveQuiz();
  }, [_checkActiveQuiz]);

  const _toggleSubmit = () => {
    // Flips the ref first and copies it into state: the ref answers at once, the state redraws the
    // tiles. As this is a toggle, each lock needs exactly one unlock; a second call after a
    // failure would lock the tiles again.
    submitting.current = !submitting.current;
    setIsSubmitting(submitting.current);
  };

  const _submitChoice = (option: string) => {
    // Shared by the failure kinds listed below. It unlocks so that the user can try again, and
    // falls back to the general server message when the failure has no default one.
    const failed = (f: Failure) => {
      _toggleSubmit();
      showOverlayError(defaultMessage(f) ?? serverErrorMessage);
    };
    void answerQuiz(_quizID.current, { option }).then((result) =>
      settle(result, {
        onRefused: (f) => {
          // read before unlocking, so a malformed refusal unlocks once, through the format reaction
          const message = reqString(asObject(f.body), 'message');
          _toggleSubmit();
          showOverlayError(message);
        },
        onOk: (answer, status) => {
          // Read before navigating, so an answer without a message throws while this screen is
          // still there to report it.
          const message = reqString(asObject(answer), 'message');
          // Replacing instead of pushing takes the question off the stack, so going back from the
          // result does not return to it. The tiles stay locked, as this screen is finished. The
          // status goes along because the result screen picks its picture by it.
          navigation.replace('QuizResult', { statusCode: status, message });
        },
        // an unexpected status or a failure must not leave the choices locked
        on: {
          noConnection: failed,
          timeout: failed,
          socket: failed,
          format: failed,
          error: failed,
          unexpected: failed,
        },
      }),
    );
  };

  const _choose = (i: number) => {
    // Tests the ref and not `isSubmitting`, which keeps its old value in this closure until the
    // next render.
    if (submitting.current) return;
    _toggleSubmit();
    // The tiles are already dimmed and the spinner shown during this wait; the request starts
    // after it.
    timer.current = setTimeout(() => {
      timer.current = null;
      _submitChoice(optionKeys[i]);
    }, 500);
  };

  const _refresh = () => {
    // With `isLoaded` still false, dropping the error flag alone brings the progress circle back
    // while the new request runs.
    setHasError(false);
    _checkActiveQuiz();
  };

  if (!isLoaded) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        {getMenuAppBar('Quiz')}
        <View style={styles.centre}>
          {hasError ? (
            <ErrorSnippet
              message={errorMessage}
              iconName={noInternet ? 'wifi-off' : 'cloud-off'}
              onRefresh={_refresh}
            />
          ) : (
            <ProgressCircleWithText text="Fetching data ..." />
          )}
        </View>
      </View>
    );
  }

  return (
    <ScrollView
      {...NoRippleBehavior}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      bounces={false}
    >
      <View style={styles.header}>
        <View style={styles.band}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={[styles.back, iconTarget(28)]}
          >
            <MaterialIcons name="arrow-back" size={28} color={palette.white} />
          </Pressable>
          <Text style={styles.quizTitle} accessibilityRole="header" aria-level={1}>
            Quiz
          </Text>
          <Text style={[styles.quizSubtitle, { color: bandSubtitle }]}>{"Let's play quiz"}</Text>
        </View>
        <View style={[styles.scoreCard, { backgroundColor: colors.card }]}>
          <Image source={star} style={styles.star} resizeMode="contain" />
          <View style={styles.scoreText}>
            <Text style={[styles.scoreLabel, { color: colors.text }]}>Your Score</Text>
            <Text style={[styles.score, { color: scoreText[colors.mode] }]}>{_score}</Text>
          </View>
          <Image source={star} style={styles.star} resizeMode="contain" />
        </View>
      </View>
      {showStatus ? (
        showEventStatus(statusMessage)
      ) : (
        <>
          <Text style={[styles.question, { color: colors.text }]}>{_question}</Text>
          {_isAnswered ? (
            showEventStatus(statusMessage)
          ) : (
            <OptionGrid texts={optionTexts} isSubmitting={isSubmitting} onChoose={_choose} />
          )}
        </>
      )}
    </ScrollView>
  );
}

interface OptionGridProps {
  texts: string[];
  isSubmitting: boolean;
  /**
   * Receives the tile's position, which the parent turns into a letter.
   */
  onChoose: (i: number) => void;
}

/** `_buildOptionGrid`: the four answer tiles in two columns, locked while an answer is sent. */
function OptionGrid({ texts, isSubmitting, onChoose }: OptionGridProps) {
  // Stays 0 until the first layout reports a width; until then no tiles are drawn, so they never
  // appear at a wrong size.
  const [gridWidth, setGridWidth] = useState(0);
  // Two tiles and the 20 between them fill the row: a width of 320 gives (320 - 20) / 2 = 150
  // each. A column gap wider than 20 would push the second tile onto a new row.
  const tileWidth = gridWidth > 0 ? (gridWidth - 20) / 2 : 0;
  // Square on tall screens, flatter on others to save height: a tile 150 wide is 150 or 125 high.
  const tileHeight = device.isTallScreen ? tileWidth : tileWidth / 1.2;
  return (
    <View
      style={styles.gridMargin}
      onLayout={(e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width)}
    >
      {tileWidth > 0 && (
        <View>
          <View
            style={[styles.grid, isSubmitting && styles.locked]}
            pointerEvents={isSubmitting ? 'none' : 'auto'}
            testID="quiz.grid"
          >
            {texts.map((text, i) => (
              <AnimatedItem key={optionKeys[i]} index={i}>
                <Pressable
                  onPress={() => onChoose(i)}
                  disabled={isSubmitting}
                  accessibilityRole="button"
                  accessibilityLabel={`${optionKeys[i]}: ${text}`}
                  accessibilityState={{ disabled: isSubmitting }}
                  style={[
                    styles.tile,
                    { width: tileWidth, height: tileHeight, backgroundColor: optionColors[i] },
                  ]}
                >
                  <Text
                    style={[
                      styles.tileText,
                      {
                        fontSize: device.isTablet ? 22 : 18,
                        color: (device.isTablet ? tileLargeTextColors : tileTextColors)[i],
                      },
                    ]}
                  >
                    {text}
                  </Text>
                </Pressable>
              </AnimatedItem>
            ))}
          </View>
          {isSubmitting && (
            <View style={styles.spinner} pointerEvents="none">
              <ProgressCircle size={150} strokeWidth={12} />
            </View>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * The score card is positioned absolutely and takes up no room itself, so the header's fixed 255
 * reserves its space and leaves 20 below it. The band ends at 180 and the card starts at 145, an
 * overlap of 35. Colours set here for the subtitle, score and tile text are overridden by the
 * inline styles in the render.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  scroll: { flexGrow: 1, paddingBottom: spacing.xxxl },
  // the score card (top 145, 90 high) overlaps the band's lower part
  header: { height: 145 + 90 + 20 },
  band: {
    height: 180,
    backgroundColor: purple,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: spacing.huge,
  },
  back: { position: 'absolute', left: 20, top: 40 },
  quizTitle: { color: palette.white, fontFamily: fonts.display, fontSize: typeScale.hero },
  quizSubtitle: { color: palette.white, fontFamily: fonts.lato, fontSize: typeScale.body, letterSpacing: 1 },
  scoreCard: {
    position: 'absolute',
    top: 145,
    left: 40,
    right: 40,
    height: 90,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxxl,
    elevation: 6,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  star: { width: 35, height: 35 },
  scoreText: { flex: 1, alignItems: 'center' },
  scoreLabel: { fontFamily: fonts.lato, fontSize: typeScale.body },
  score: { color: palette.pureRed, fontWeight: 'bold', fontSize: typeScale.headline },
  question: {
    fontWeight: 'bold',
    fontSize: typeScale.title,
    textAlign: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: 10,
  },
  gridMargin: { margin: spacing.xxxl },
  // each tile's entrance wrapper adds 5 above and below: 10 between rows
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xl },
  locked: { opacity: 0.7 },
  tile: {
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
    elevation: 4,
    shadowColor: palette.midGrey,
    shadowOpacity: 0.8,
    shadowRadius: 3,
    shadowOffset: { width: -2, height: 3 },
  },
  tileText: { color: palette.white, fontWeight: 'bold', textAlign: 'center' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
