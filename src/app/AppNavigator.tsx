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

import { afterDrawn } from './afterDrawn';
import { lazyScreen } from './lazyScreen';
import { guardedLayout } from './linking';
import { ignoreRepeatedPush } from './repeatedPush';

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

const screens: { [N in keyof RootParams]: AnyScreen } = {
  Splash: SplashBackdrop,
  LoginScreen: LoginRoute,
  Maintenance: lazyScreen(() => import('@/views/start/Maintenance').then((m) => m.Maintenance)),
  GetInfo: lazyScreen(() => import('@/views/auth/GetInfo').then((m) => m.GetInfo)),
  GetPhone: lazyScreen(() => import('@/views/auth/GetPhone').then((m) => m.GetPhone)),
  OTPVerification: lazyScreen(() => import('@/views/auth/OTPVerification').then((m) => m.OTPVerification)),
  ParentsInfo: lazyScreen(() => import('@/views/auth/ParentsInfo').then((m) => m.ParentsInfo)),
  PersonSelection: lazyScreen(() => import('@/views/auth/PersonSelection').then((m) => m.PersonSelection)),
  SetPassword: lazyScreen(() => import('@/views/auth/SetPassword').then((m) => m.SetPassword)),
  GetCid: lazyScreen(() => import('@/views/auth/GetCid').then((m) => m.GetCid)),
  RecoverOptions: lazyScreen(() => import('@/views/auth/RecoverOptions').then((m) => m.RecoverOptions)),
  SecurityQuestions: lazyScreen(() =>
    import('@/views/auth/SecurityQuestions').then((m) => m.SecurityQuestions),
  ),
  PrivacyPolicy: lazyScreen(() => import('@/views/auth/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  Index: lazyScreen(() => import('@/views/shell/Index').then((m) => m.Index)),
  SubCategoryPage: lazyScreen(() => import('@/views/shell/SubCategoryPage').then((m) => m.SubCategoryPage)),
  WebViewer: lazyScreen(() => import('@/views/misc/WebViewer').then((m) => m.WebViewer)),
  EventRules: lazyScreen(() => import('@/views/events/nationalDay/EventRules').then((m) => m.EventRules)),
  QRScan: lazyScreen(() => import('@/views/events/nationalDay/luckyDraw/QRScan').then((m) => m.QRScan)),
  ScanResult: lazyScreen(() =>
    import('@/views/events/nationalDay/luckyDraw/ScanResult').then((m) => m.ScanResult),
  ),
  QuizResult: lazyScreen(() =>
    import('@/views/events/nationalDay/quiz/QuizResult').then((m) => m.QuizResult),
  ),
  Scanner: lazyScreen(() => import('@/views/misc/Scanner').then((m) => m.Scanner)),
  EditProfile: lazyScreen(() => import('@/views/shell/EditProfile').then((m) => m.EditProfile)),
  EmailUpdate: lazyScreen(() => import('@/views/shell/EmailUpdate').then((m) => m.EmailUpdate)),
  PhoneUpdate: lazyScreen(() => import('@/views/shell/PhoneUpdate').then((m) => m.PhoneUpdate)),
  PasswordUpdate: lazyScreen(() => import('@/views/shell/PasswordUpdate').then((m) => m.PasswordUpdate)),
  AboutPage: lazyScreen(() => import('@/views/shell/AboutPage').then((m) => m.AboutPage)),
  AppFeedback: lazyScreen(() => import('@/views/shell/AppFeedback').then((m) => m.AppFeedback)),
  AccessibilityStatement: lazyScreen(() =>
    import('@/views/shell/AccessibilityStatement').then((m) => m.AccessibilityStatement),
  ),
  '/TicketList': lazyScreen(() =>
    import('@/views/events/nationalDay/luckyDraw/RaffleTickets').then((m) => m.RaffleTickets),
  ),
  '/PlayQuizEvent': lazyScreen(() =>
    import('@/views/events/nationalDay/quiz/PlayQuiz').then((m) => m.PlayQuiz),
  ),
  '/CitizenDetails': lazyScreen(() =>
    import('@/views/citizenServices/CitizenDetailsPage').then((m) => m.CitizenDetailsPage),
  ),
  '/ComingSoon': lazyScreen(() => import('@/views/shell/ComingSoon').then((m) => m.ComingSoon)),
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
  const fetchAhead = () =>
    afterDrawn(() => {
      for (const n of next) {
        const screen = screens[n] as Partial<ReturnType<typeof lazyScreen>>;
        void screen.prefetch?.();
      }
    });
  // a screen opened under the splash is drawn when the splash lifts: its next screens are fetched then
  if (!useCurrentRoute.getState().covered) return fetchAhead();
  const stop = useCurrentRoute.subscribe((s) => {
    if (s.covered) return;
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
        <Stack.Screen key={name} name={name} component={screens[name]} getId={name === 'Index' ? shellPage : undefined} />
      ))}
    </Stack.Navigator>
  );
}
