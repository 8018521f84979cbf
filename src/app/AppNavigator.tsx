import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { memo } from 'react';
import { Platform, View } from 'react-native';

import { LoginScreen } from '@/views/auth/LoginScreen';
import { splashBackground } from '@/theme';
import { useCurrentRoute } from '@/navigation/navigationRef';
import type { RouteName, RootParams } from '@/navigation/routes';
import { box, readText } from '@/storage/boxes';
import { BoxKey } from '@/storage/keys';

import { afterDrawn, inIdleTurns } from './afterDrawn';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { guardedLayout } from './linking';
import { ignoreRepeatedPush } from './repeatedPush';
import type { CodedScreen } from './screenCode';

const Stack = createNativeStackNavigator<RootParams>();

type AnyScreen = ComponentType<any>;

/** The splash itself is drawn above the navigator (so it shows before the navigator's code has loaded). */
function SplashBackdrop() {
  return <View style={{ flex: 1, backgroundColor: splashBackground }} />;
}

/**
 * The login screen reads nothing from its props, so the new route object it gets when the stack
 * under the splash is replaced by it alone need not render it again.
 */
const LoginRoute = memo(LoginScreen, () => true);

/**
 * A screen whose code loads on first use or ahead of it; where each screen's code lies comes with
 * the first of them, not with the login screen.
 */
const coded = (name: CodedScreen) =>
  lazyScreen(() => import('./screenCode').then((m) => m.screenCode[name]() as Promise<AnyScreen>));

const screens: { [N in keyof RootParams]: AnyScreen } = {
  Splash: SplashBackdrop,
  LoginScreen: LoginRoute,
  Maintenance: coded('Maintenance'),
  GetInfo: coded('GetInfo'),
  GetPhone: coded('GetPhone'),
  OTPVerification: coded('OTPVerification'),
  ParentsInfo: coded('ParentsInfo'),
  PersonSelection: coded('PersonSelection'),
  SetPassword: coded('SetPassword'),
  GetCid: coded('GetCid'),
  RecoverOptions: coded('RecoverOptions'),
  SecurityQuestions: coded('SecurityQuestions'),
  PrivacyPolicy: coded('PrivacyPolicy'),
  Index: coded('Index'),
  SubCategoryPage: coded('SubCategoryPage'),
  WebViewer: coded('WebViewer'),
  EventRules: coded('EventRules'),
  QRScan: coded('QRScan'),
  ScanResult: coded('ScanResult'),
  QuizResult: coded('QuizResult'),
  Scanner: coded('Scanner'),
  EditProfile: coded('EditProfile'),
  EmailUpdate: coded('EmailUpdate'),
  PhoneUpdate: coded('PhoneUpdate'),
  PasswordUpdate: coded('PasswordUpdate'),
  AboutPage: coded('AboutPage'),
  AppFeedback: coded('AppFeedback'),
  AccessibilityStatement: coded('AccessibilityStatement'),
  '/TicketList': coded('/TicketList'),
  '/PlayQuizEvent': coded('/PlayQuizEvent'),
  '/CitizenDetails': coded('/CitizenDetails'),
  '/ComingSoon': coded('/ComingSoon'),
};

const configured: RouteName[] = [
  'WebViewer',
  '/TicketList',
  '/PlayQuizEvent',
  '/CitizenDetails',
  '/ComingSoon',
];

/** The screens one tap away from each screen: their code is fetched once that screen is drawn. */
export const nextScreens: Partial<Record<RouteName, RouteName[]>> = {
  // the login screen is in the start-up chunk; the shell is fetched while the splash waits only for a
  // signed-in start (a signed-out start fetches it once the login screen is drawn)
  Splash: [],
  LoginScreen: ['Index', 'GetInfo', 'GetCid'],
  GetInfo: ['GetPhone', 'ParentsInfo', 'PrivacyPolicy'],
  GetPhone: ['OTPVerification'],
  OTPVerification: ['SetPassword'],
  ParentsInfo: ['PersonSelection'],
  PersonSelection: ['GetPhone'],
  SetPassword: ['Index'],
  GetCid: ['RecoverOptions'],
  RecoverOptions: ['SecurityQuestions'],
  // home, profile and settings
  Index: [
    'SubCategoryPage',
    ...configured,
    'EditProfile',
    'AboutPage',
    'AppFeedback',
    'PrivacyPolicy',
    'AccessibilityStatement',
  ],
  AccessibilityStatement: ['AppFeedback'],
  SubCategoryPage: ['EventRules', ...configured],
  EditProfile: ['EmailUpdate', 'PhoneUpdate', 'PasswordUpdate'],
  '/TicketList': ['QRScan'],
  QRScan: ['ScanResult'],
  '/PlayQuizEvent': ['QuizResult'],
  WebViewer: ['Scanner'],
};

export function prefetchNextScreens(name: RouteName) {
  const next =
    name === 'Splash' && readText(box, BoxKey.token) != null ? ['Index' as const] : nextScreens[name];
  if (!next?.length) return;
  // one screen's code an idle period, in the order listed: fetching and evaluating them all at once
  // would hold the page up for as long as a drawing of it, and whatever the citizen does next waits
  const fetchAhead = () =>
    afterDrawn(() =>
      inIdleTurns(
        next.map((n) => () => (screens[n] as Partial<LazyScreen<object>>).prefetch?.() ?? Promise.resolve()),
      ),
    );
  // a screen opened under the splash is drawn when the splash lifts: its next screens are fetched
  // then. One the container starts with is focused before the container knows it is covered.
  const drawn = (s: { name: string | null; covered: boolean }) => s.name !== null && !s.covered;
  if (drawn(useCurrentRoute.getState())) return fetchAhead();
  const stop = useCurrentRoute.subscribe((s) => {
    if (!drawn(s)) return;
    stop();
    fetchAhead();
  });
}

// in the browser each page of the shell is a route of its own, and a page chosen again comes to the top
const shellPage = ({ params }: { params?: object }) => (params as RootParams['Index'])?.tab ?? 'home';

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      UNSTABLE_router={ignoreRepeatedPush}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      screenListeners={({ route }) => ({ focus: () => prefetchNextScreens(route.name) })}
      screenLayout={Platform.OS === 'web' ? guardedLayout : undefined}
    >
      {(Object.keys(screens) as (keyof RootParams)[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          getId={name === 'Index' ? shellPage : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
