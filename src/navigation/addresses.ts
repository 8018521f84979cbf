import type { RootParams, RouteName } from './routes';

/** The shell's three pages, as the shell's route names them. */
export const shellTabs = ['home', 'profile', 'settings'] as const;
export type ShellTab = (typeof shellTabs)[number];

export function shellTabIndex(tab: unknown): number {
  const i = shellTabs.indexOf(tab as ShellTab);
  return i < 0 ? 0 : i;
}

/** Who may see a screen: only the signed-in citizen, only a signed-out visitor, or either. */
export type Side = 'in' | 'out' | 'either';

interface Address {
  path: string;
  side: Side;
  /**
   * The screens under it when the address is opened afresh (a reload, or a history entry of an earlier
   * page load); absent when the screen needs arguments or a flow before it, so that it cannot be opened so.
   */
  under?: readonly Step[];
}

type Step = { name: RouteName; params?: object };

const home: Step = { name: 'Index' };
const profile: Step = { name: 'Index', params: { tab: 'profile' } };
const settings: Step = { name: 'Index', params: { tab: 'settings' } };

// Paths never carry arguments: those can hold a CID, a phone number or an address, which have no
// place in an address bar or the browser's history.
const addresses: { [N in RouteName]: Address } = {
  Splash: { path: '/', side: 'either' },
  Maintenance: { path: '/maintenance', side: 'either' },
  LoginScreen: { path: '/login', side: 'out' },
  GetInfo: { path: '/register', side: 'out' },
  GetPhone: { path: '/register/phone', side: 'out' },
  OTPVerification: { path: '/register/code', side: 'out' },
  ParentsInfo: { path: '/register/parents', side: 'out' },
  PersonSelection: { path: '/register/person', side: 'out' },
  // also the end of a sign-in that must change its password, and it signs in itself
  SetPassword: { path: '/register/password', side: 'either' },
  GetCid: { path: '/recover', side: 'out' },
  RecoverOptions: { path: '/recover/options', side: 'out' },
  SecurityQuestions: { path: '/recover/questions', side: 'out' },
  PrivacyPolicy: { path: '/privacy-policy', side: 'either', under: [settings] },
  Index: { path: '/home', side: 'in' },
  SubCategoryPage: { path: '/home/category', side: 'in' },
  WebViewer: { path: '/home/page', side: 'in' },
  EventRules: { path: '/events/rules', side: 'in', under: [home] },
  QRScan: { path: '/events/raffle/scan', side: 'in' },
  ScanResult: { path: '/events/raffle/result', side: 'in' },
  QuizResult: { path: '/events/quiz/result', side: 'in' },
  Scanner: { path: '/home/page/scan', side: 'in' },
  EditProfile: { path: '/profile/edit', side: 'in', under: [profile] },
  EmailUpdate: { path: '/profile/edit/email', side: 'in' },
  PhoneUpdate: { path: '/profile/edit/phone', side: 'in' },
  PasswordUpdate: { path: '/profile/edit/password', side: 'in', under: [profile, { name: 'EditProfile' }] },
  AboutPage: { path: '/settings/about', side: 'in', under: [settings] },
  AppFeedback: { path: '/settings/feedback', side: 'in', under: [settings] },
  AccessibilityStatement: { path: '/settings/accessibility', side: 'in', under: [settings] },
  '/TicketList': { path: '/events/raffle', side: 'in', under: [home] },
  '/PlayQuizEvent': { path: '/events/quiz', side: 'in', under: [home] },
  '/CitizenDetails': { path: '/services/citizen-details', side: 'in', under: [home] },
  '/ComingSoon': { path: '/coming-soon', side: 'in', under: [home] },
};

export function sideOf(name: string): Side {
  return (addresses as Record<string, Address | undefined>)[name]?.side ?? 'either';
}

/** The address of a screen; the shell's depends on its page. */
export function pathOf(name: string, params?: object): string {
  if (name === 'Index') {
    const tab = shellTabs[shellTabIndex((params as { tab?: unknown } | undefined)?.tab)];
    return tab === 'home' ? '/home' : `/${tab}`;
  }
  return (addresses as Record<string, Address | undefined>)[name]?.path ?? '/';
}

function normalise(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return bare === '' ? '/' : bare.toLowerCase();
}

/**
 * The stack an address opens afresh: the screen with those under it. The signed-in root stands for
 * every address a visitor on this side may not open, or that needs what an earlier screen gave it;
 * a signed-out visitor always starts at the login screen.
 */
export function stackFor(path: string, signedIn: boolean): Step[] {
  if (!signedIn) return [{ name: 'LoginScreen' }];
  const wanted = normalise(path);
  for (const tab of shellTabs) if (wanted === pathOf('Index', { tab })) return [{ name: 'Index', params: tabParams(tab) }];
  for (const [name, a] of Object.entries(addresses) as [RouteName, Address][]) {
    if (a.path !== wanted || !a.under || a.side === 'out') continue;
    return [...a.under, { name }];
  }
  return [home];
}

function tabParams(tab: ShellTab): RootParams['Index'] {
  return tab === 'home' ? undefined : { tab };
}
