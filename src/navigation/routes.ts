/*
 * Ties each route name to the parameters its screen takes, so navigation code can be checked
 * against one map at compile time. A short runtime list picks out the names that may arrive as
 * plain strings, and a type guard narrows such a string to them.
 */
import type { ChildModel } from '@/models/childrenModel';
import type { SubCategory } from '@/models/settingsModel';

/** Every screen of the app and the arguments it takes. */
export type RootParams = {
  Splash: undefined;
  Maintenance: undefined;
  LoginScreen: undefined;
  GetInfo: undefined;
  GetPhone: undefined;
  OTPVerification: undefined;
  ParentsInfo: undefined;
  PersonSelection: { children: ChildModel[] };
  SetPassword: { passwordChangeRequired: boolean };
  GetCid: undefined;
  RecoverOptions: { cid: string; phone: string };
  SecurityQuestions: { cid: string };
  PrivacyPolicy: undefined;
  /** the page the shell shows; the phones keep it in the shell itself */
  Index: { tab?: 'profile' | 'settings' } | undefined;
  SubCategoryPage: { name: string; subCategories: SubCategory[] };
  WebViewer: { title: string; url: string; scanEnabled: boolean };
  EventRules: undefined;
  QRScan: undefined;
  ScanResult: { qrResult: string | null };
  QuizResult: { statusCode: number; message: string };
  Scanner: { pageUrl: string };
  EditProfile: undefined;
  EmailUpdate: { currentEmail: string };
  PhoneUpdate: { currentPhone: string };
  PasswordUpdate: undefined;
  AboutPage: undefined;
  AppFeedback: undefined;
  AccessibilityStatement: undefined;
  '/TicketList': undefined;
  '/PlayQuizEvent': undefined;
  '/CitizenDetails': undefined;
  '/ComingSoon': undefined;
};

export type RouteName = keyof RootParams;

/** The four routes that the remote configuration may name. */
export const namedRoutes = ['/TicketList', '/PlayQuizEvent', '/CitizenDetails', '/ComingSoon'] as const;
/**
 * Derived from the array, so the type and the runtime check cannot drift apart. A new entry also
 * needs a key in RootParams to count as a RouteName.
 */
export type NamedRoute = (typeof namedRoutes)[number];

export function isNamedRoute(name: string): name is NamedRoute {
  // The cast lets includes accept any string. The match is exact: '/ComingSoon' passes,
  // 'ComingSoon' without the slash does not.
  return (namedRoutes as readonly string[]).includes(name);
}
