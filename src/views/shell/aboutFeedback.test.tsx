/*
 * Tests the about page and the feedback form through what a user sees and presses, with links,
 * sharing and the network replaced by mocks. Stored values such as the version, mail address, base
 * URL and token are written before rendering, and the checks look at the text shown and at what
 * the mocks received. The about tests wait with flush on real timers, while the feedback tests run
 * on fake timers that send moves forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { resetStore } from '@/testing/resetStore';
import { busyStore } from '@/api/busy';
import { box, itemBox } from '@/storage/boxes';
import { showOverlayError } from '@/lib/notices';
import { device } from '@/constants';

import { AboutPage, teamMembers } from './AboutPage';
import { AppFeedback } from './AppFeedback';

// The factory loads React and View itself, since Jest hoists this call above the imports. Images
// become plain views that keep their props.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (p: object) => jest.requireActual('react').createElement(View, p) };
});
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), openSettings: jest.fn() }));

const notice = showOverlayError as jest.Mock;
const navigation = { goBack: jest.fn(), push: jest.fn() };

/**
 * Lets five rounds of pending promises settle inside act, enough for short awaited chains in a
 * press handler. It does not move timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await resetStore();
  // Forgets earlier calls but keeps implementations, so openURL still resolves to true in the next
  // test.
  jest.clearAllMocks();
  busyStore.setState({ isBusy: false });
  // The device object is shared and changed in place, so a test that sets Android would otherwise
  // affect the ones after it.
  device.isAndroid = false;
  device.isTallScreen = true;
  device.screenHeight = 800;
});

describe('AboutPage', () => {
  const renderAbout = () =>
    render(<AboutPage navigation={navigation as any} route={{ key: 'a', name: 'AboutPage' } as any} />);

  test('shows "v" and the stored version', () => {
    // The value is stored without the "v", which the page adds.
    itemBox.write('version', '1.4.2');
    renderAbout();
    expect(screen.getByText('v1.4.2')).toBeTruthy();
    expect(screen.getByText('An app for citizens of Kemora.')).toBeTruthy();
  });

  test('the unlabelled button reveals five numbered names; a new visit hides them', () => {
    renderAbout();
    expect(screen.queryByText('Project Team Members:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show project team' }));
    expect(screen.getByText('Project Team Members:')).toBeTruthy();
    expect(teamMembers).toHaveLength(5);
    teamMembers.forEach((name, i) => expect(screen.getByText(`${i + 1}. ${name}`)).toBeTruthy());
    // Unmounting drops the component's state, so the second render stands for a new visit.
    screen.unmount();
    renderAbout();
    expect(screen.queryByText('Project Team Members:')).toBeNull();
  });

  test.each([
    [false, 'Check out "Kemora" https://apps.apple.com/app/id6400000000'],
    [true, 'Check out "Kemora" https://play.google.com/store/apps/details?id=bt.gov.kemora'],
  ])('android %p shares %p with no subject', async (android, text) => {
    device.isAndroid = android;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    renderAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Share the app.' }));
    await flush();
    // The match covers the whole argument, so a title or other extra key with a value would fail
    // it.
    expect(share).toHaveBeenCalledWith({ message: text });
  });

  test('the mail link opens a new mail with the subject and an empty body', async () => {
    itemBox.write('contactEmail', 'help@kemora.bt');
    renderAbout();
    fireEvent.press(screen.getByRole('link', { name: 'help@kemora.bt' }));
    await flush();
    // Spaces in the subject must arrive as %20, and the body parameter is present though empty.
    expect(Linking.openURL).toHaveBeenCalledWith(
      'mailto:help@kemora.bt?subject=Kemora%20App%20Enquiry&body=',
    );
  });

  test('"Rate the app." opens the store page of the platform', async () => {
    device.isAndroid = true;
    renderAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Rate the app.' }));
    await flush();
    expect(Linking.openURL).toHaveBeenCalledWith('market://details?id=bt.gov.kemora');
  });
});

describe('AppFeedback', () => {
  const BASE = 'https://api.kemora.test/api/';
  const fetchMock = jest.fn();
  // A Response body can be read only once and mockResolvedValue hands out the same object each
  // time, so a test that fetches twice needs a new one per call.
  const json = (status: number, value: unknown) => new Response(JSON.stringify(value), { status });
  const renderFeedback = () =>
    render(<AppFeedback navigation={navigation as any} route={{ key: 'f', name: 'AppFeedback' } as any} />);

  // Runs after the outer setup, so the base URL and token are written once the store has been
  // reset.
  beforeEach(() => {
    jest.useFakeTimers();
    global.fetch = fetchMock;
    // Unlike clearing, this also drops the response set by the previous test.
    fetchMock.mockReset();
    itemBox.write('baseUrl', BASE);
    box.write('token', 'tok-f');
  });
  // Puts the real clock back before the next outer setup awaits the store reset.
  afterEach(() => jest.useRealTimers());

  // Types, presses and then moves the fake clock by 500 ms; the second advance of 0 ms lets work
  // queued by the first one finish.
  async function send(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Type your feedback/suggestion here.'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Feedback' }));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => jest.advanceTimersByTimeAsync(0));
  }

  // The second case is blanks only, so the check has to look at the trimmed text.
  test.each(['', '   '])('%p is refused and nothing is sent', async (text) => {
    renderFeedback();
    await send(text);
    expect(notice).toHaveBeenCalledWith('Feedback cannot be empty');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test("sends the trimmed text with the token; the thank-you view shows the server's message", async () => {
    fetchMock.mockResolvedValue(
      json(201, { data: {}, error: false, message: 'Thank you for your feedback!' }),
    );
    renderFeedback();
    await send('  More services please \n');
    // The first call's arguments are the URL and the options passed to fetch.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${BASE}feedback/`);
    expect(init.headers.Authorization).toBe('token tok-f');
    expect(init.body).toBe(JSON.stringify({ message: 'More services please' }));
    expect(screen.getByText('Thank you for your feedback!')).toBeTruthy();
    expect(screen.getByText('😃')).toBeTruthy();
    // The busy flag must be cleared after success as well as after a refusal, which the last test
    // checks.
    expect(busyStore.getState().isBusy).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('400 keeps the form and its text', async () => {
    fetchMock.mockResolvedValue(json(400, { data: {}, error: true, message: 'nope' }));
    renderFeedback();
    await send('Idea');
    // The user gets this fixed text and not the server's "nope".
    expect(notice).toHaveBeenCalledWith('Something went wrong. Please try again.');
    // The typed text must survive the failure, so that it can be sent again without retyping.
    expect(screen.getByPlaceholderText('Type your feedback/suggestion here.').props.value).toBe('Idea');
    expect(busyStore.getState().isBusy).toBe(false);
  });
});
