/*
 * Plays through the quiz from loading the question to the result screen, with fetch replaced by a
 * mock and time moved by fake timers. The serve helper decides what the question and answer
 * addresses return, and show renders the screen, lets the first request finish and gives the grid
 * a size so its tiles can be pressed. The opening tests cover open, answered, refused and
 * malformed replies. The answering tests then check the delay, the single request and the recovery
 * after a failure, and the last group renders QuizResult on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetForRequests } from '@/testing/resetStore';
import { box } from '@/storage/boxes';
import { connectivity } from '@/platform/connectivity';
import { showOverlayError } from '@/lib/notices';
import { device } from '@/constants';

import { PlayQuiz } from './PlayQuiz';
import { QuizResult } from './QuizResult';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const BASE = 'https://api.kemora.test/api/';
const QUIZ_URL = `${BASE}nationalday/quiz/`;
/**
 * The 7 is the quiz_id of the open question below; an answer sent for another quiz would not match
 * this address.
 */
const ANSWER_URL = `${BASE}nationalday/quiz/7/answer/`;
const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
const fetchMock = jest.fn();
const replace = jest.fn();
const notice = showOverlayError as jest.Mock;

/**
 * A valid reply with an unanswered question. Other cases spread it and change one or two fields,
 * so each differs from it just in what it tests.
 */
const open = {
  data: {
    quiz: { quiz_id: 7, question: 'When is National Day?' },
    choices: { A: '17 December', B: '1 January', C: '21 February', D: '2 June' },
    total_score: 20,
    quiz_answered: false,
  },
  error: false,
  message: 'Choose your answer.',
};

/**
 * Any address without a prepared reply gets a promise that never settles. A test that gives no
 * answer function therefore leaves an answer request hanging instead of failing it.
 */
function serve(quiz: () => Response | Promise<Response>, answer?: () => Response | Promise<Response>) {
  fetchMock.mockImplementation(async (url: string) => {
    if (url === QUIZ_URL) return quiz();
    if (url === ANSWER_URL && answer) return answer();
    return new Promise(() => undefined);
  });
}

async function show() {
  render(
    <PlayQuiz
      navigation={{ replace, goBack: mockGoBack } as never}
      route={{ key: 'q', name: '/PlayQuizEvent' } as never}
    />,
  );
  // Moves the clock by nothing but runs the pending promises, so the question has arrived before
  // the layout is sent.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // the grid lays itself out before its tiles appear
  const grid = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type === 'string' && n.props.onLayout !== undefined,
  );
  for (const g of grid)
    fireEvent(g, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 400 } } });
}

/**
 * Counts the answer requests apart from the question request, which goes through the same mock.
 */
const answers = () => fetchMock.mock.calls.filter(([u]) => u === ANSWER_URL);

beforeEach(async () => {
  await resetForRequests(fetchMock, BASE);
  box.write('token', 'tok-1');
  device.isTallScreen = true;
  device.isTablet = false;
});

// The tests run on fake timers, so the real clock is put back before anything else uses it.
afterEach(() => jest.useRealTimers());

describe('opening the quiz', () => {
  test('an open question: the score and four tiles, A to D', async () => {
    serve(() => json(200, open));
    await show();
    expect(fetchMock.mock.calls[0][1]).toEqual({
      method: 'GET',
      headers: {
        'Content-type': 'application/json',
        Accept: 'application/json',
        Authorization: 'token tok-1',
      },
      signal: expect.anything(),
    });
    expect(screen.getByText('Quiz')).toBeTruthy();
    expect(screen.getByText("Let's play quiz")).toBeTruthy();
    expect(screen.getByText('Your Score')).toBeTruthy();
    expect(screen.getByText('20')).toBeTruthy();
    expect(screen.getByText('When is National Day?')).toBeTruthy();
    for (const label of ['A: 17 December', 'B: 1 January', 'C: 21 February', 'D: 2 June']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // The server's message belongs to the status block, which does not appear while the question
    // can still be answered.
    expect(screen.queryByText('Choose your answer.')).toBeNull();
  });

  test('an answered question: the question and the status block, no tiles', async () => {
    // Missing choices are accepted here because quiz_answered is true; the same null with
    // quiz_answered false is a format failure in the table further down.
    serve(() =>
      json(200, {
        ...open,
        data: { ...open.data, choices: null, quiz_answered: true },
        message: 'Already answered.',
      }),
    );
    await show();
    expect(screen.getByText('When is National Day?')).toBeTruthy();
    expect(screen.getByText('Already answered.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'A: 17 December' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockGoBack).toHaveBeenCalled();
  });

  test('a 400 answer: header, score and the status block with the reason, no question', async () => {
    // This 400 is a regular reply and not an error page: it carries a score of 35 and a reason,
    // and both are shown although the quiz is null.
    serve(() =>
      json(400, {
        data: { quiz: null, choices: null, total_score: 35, quiz_answered: null },
        error: true,
        message: 'No active quiz.',
      }),
    );
    await show();
    expect(screen.getByText('35')).toBeTruthy();
    expect(screen.getByText('No active quiz.')).toBeTruthy();
    expect(screen.queryByText('When is National Day?')).toBeNull();
  });

  // Each reply lacks something the screen cannot do without. The 400 row differs from the accepted
  // 400 above in having no total_score, so the status code alone does not decide between the
  // status block and the failure view.
  test.each([
    ['an open question without choices', () => json(200, { ...open, data: { ...open.data, choices: null } })],
    ['no quiz at all in a 200', () => json(200, { ...open, data: { ...open.data, quiz: null } })],
    ['no total score', () => json(400, { data: { quiz: null }, error: true, message: 'x' })],
    ['a body that is no JSON', () => new Response('<html>', { status: 200 })],
  ])('%s shows the format failure', async (_name, answer) => {
    serve(answer);
    await show();
    expect(screen.getByText('Error occured while communicating with Server.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });

  test('offline: "No Internet connection."; "Refresh" asks again', async () => {
    // Applies to one connectivity check, so the opening fails and the check made by "Refresh" gets
    // the usual answer again.
    (connectivity.isConnected as jest.Mock).mockResolvedValueOnce(false);
    serve(() => json(200, open));
    await show();
    expect(screen.getByText('No Internet connection.')).toBeTruthy();
    expect(screen.getByText('icon:wifi-off')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Checked before the timers move, while the second request is still under way.
    expect(screen.getByText('Fetching data ...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('When is National Day?')).toBeTruthy();
  });
});

describe('answering', () => {
  test('two quick taps send one answer, 500 ms after the first, with exactly its letter', async () => {
    serve(
      () => json(200, open),
      () => json(201, { data: { total_score: 30 }, error: false, message: 'Correct answer!' }),
    );
    await show();
    const a = screen.getByRole('button', { name: 'A: 17 December' });
    const c = screen.getByRole('button', { name: 'C: 21 February' });
    // both taps land before the screen redraws
    act(() => {
      // Both presses fall in one act, so the second handler runs before React has drawn the tiles
      // as disabled. The screen must therefore refuse the second tap by something other than the
      // disabled state.
      fireEvent.press(a);
      fireEvent.press(c);
    });
    expect(screen.getByTestId('progressCircle')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'C: 21 February' })).toBeDisabled();
    // At 499 ms nothing may have been sent; the one millisecond that follows reaches 500 and
    // releases the request.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(answers()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(answers()).toHaveLength(1);
    const [, init] = answers()[0];
    expect(init.method).toBe('POST');
    // The body is compared as text, so an extra field would fail the test as well as a wrong
    // letter.
    expect(init.body).toBe('{"option":"A"}');
    expect(init.headers.Authorization).toBe('token tok-1');
    // A right answer comes as 201 and a wrong one as 200, and the status travels with the message
    // because QuizResult picks its picture from it.
    expect(replace).toHaveBeenCalledWith('QuizResult', { statusCode: 201, message: 'Correct answer!' });
  });

  test('a wrong answer (200) opens the result with its status', async () => {
    serve(
      () => json(200, open),
      () => json(200, { data: { total_score: 20 }, error: false, message: 'Not right.' }),
    );
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'D: 2 June' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(answers()[0][1].body).toBe('{"option":"D"}');
    expect(replace).toHaveBeenCalledWith('QuizResult', { statusCode: 200, message: 'Not right.' });
  });

  // Every row ends in one notice and reopened tiles; just the wording depends on how the request
  // failed. The time-out row never settles, so it is the request's own time limit that has to end
  // it.
  test.each([
    [
      "a refusal (400) shows the server's reason",
      () => json(400, { message: 'Quiz closed.' }),
      'Quiz closed.',
    ],
    ['a time-out', () => new Promise<Response>(() => undefined), 'Request timed out. Please try again.'],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Server Unreachable. Try again later.',
    ],
    [
      'a malformed refusal',
      () => json(400, { nothing: true }),
      'Error occured while communicating with Server.',
    ],
    ['an unexpected status', () => json(500, { message: 'boom' }), 'Internal server error. Try again later.'],
  ])('%s, then the tiles are open again', async (_name, answer, message) => {
    serve(() => json(200, open), answer);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'B: 1 January' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The first 500 ms send the answer, and these 15 seconds let the hanging request run out. The
    // other rows have already failed by then, and the wait shows that no second notice follows.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(notice).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(message);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progressCircle')).toBeNull();
    expect(screen.getByRole('button', { name: 'B: 1 January' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'B: 1 January' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // A second request proves that the block against double taps was lifted, which an enabled
    // button alone would not show.
    expect(answers()).toHaveLength(2);
  });

  test("offline: the pipeline's notice, and the tiles open again", async () => {
    serve(() => json(200, open));
    await show();
    // Set after show, because the question's own request would otherwise use up the single offline
    // reply and the quiz would not open.
    (connectivity.isConnected as jest.Mock).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByRole('button', { name: 'A: 17 December' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(notice).toHaveBeenCalledWith('You are not connected to Internet');
    expect(screen.getByRole('button', { name: 'A: 17 December' })).toBeEnabled();
  });
});

describe('the result', () => {
  // The picture follows the status code alone: both rows carry the same message, yet 201 gives the
  // tick and 200 the info picture.
  test.each([
    [201, 'quiz.result.tick'],
    [200, 'quiz.result.info'],
  ])('status %p shows %s; "OK" pops', (statusCode, picture) => {
    render(
      <QuizResult
        navigation={{ goBack: mockGoBack } as never}
        route={{ key: 'r', name: 'QuizResult', params: { statusCode, message: 'Verdict' } } as never}
      />,
    );
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText('National Day Quiz')).toBeTruthy();
    expect(screen.getByText('Verdict')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(mockGoBack).toHaveBeenCalled();
  });
});
