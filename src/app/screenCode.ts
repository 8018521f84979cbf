/*
 * Maps route names to functions that import a screen's module and resolve to its component.
 * Nothing is fetched until an entry is called, so reading the map or listing its keys costs no
 * download. A module is evaluated once, and later calls resolve to the same component. A failed
 * import rejects the returned promise, which the caller has to handle.
 */
import type { ComponentType } from 'react';

import type { RootParams } from '@/navigation/routes';

/** The code of each screen that is not drawn at start-up, fetched on first use or ahead of it. */
export const screenCode = {
  // Each path is written out as a literal because the bundler finds the chunks to split off by
  // reading the `import()` calls; a path put together at run time would give it nothing to follow.
  // LoginScreen has no entry here, as `loadNavigation` fetches it along with the navigator's own
  // pieces.
  Maintenance: () => import('@/views/start/Maintenance').then((m) => m.Maintenance),
  GetInfo: () => import('@/views/auth/GetInfo').then((m) => m.GetInfo),
  GetPhone: () => import('@/views/auth/GetPhone').then((m) => m.GetPhone),
  OTPVerification: () => import('@/views/auth/OTPVerification').then((m) => m.OTPVerification),
  ParentsInfo: () => import('@/views/auth/ParentsInfo').then((m) => m.ParentsInfo),
  PersonSelection: () => import('@/views/auth/PersonSelection').then((m) => m.PersonSelection),
  SetPassword: () => import('@/views/auth/SetPassword').then((m) => m.SetPassword),
  GetCid: () => import('@/views/auth/GetCid').then((m) => m.GetCid),
  RecoverOptions: () => import('@/views/auth/RecoverOptions').then((m) => m.RecoverOptions),
  SecurityQuestions: () => import('@/views/auth/SecurityQuestions').then((m) => m.SecurityQuestions),
  PrivacyPolicy: () => import('@/views/auth/PrivacyPolicy').then((m) => m.PrivacyPolicy),
  Index: () => import('@/views/shell/Index').then((m) => m.Index),
  SubCategoryPage: () => import('@/views/shell/SubCategoryPage').then((m) => m.SubCategoryPage),
  WebViewer: () => import('@/views/misc/WebViewer').then((m) => m.WebViewer),
  EventRules: () => import('@/views/events/nationalDay/EventRules').then((m) => m.EventRules),
  QRScan: () => import('@/views/events/nationalDay/luckyDraw/QRScan').then((m) => m.QRScan),
  ScanResult: () => import('@/views/events/nationalDay/luckyDraw/ScanResult').then((m) => m.ScanResult),
  QuizResult: () => import('@/views/events/nationalDay/quiz/QuizResult').then((m) => m.QuizResult),
  Scanner: () => import('@/views/misc/Scanner').then((m) => m.Scanner),
  EditProfile: () => import('@/views/shell/EditProfile').then((m) => m.EditProfile),
  EmailUpdate: () => import('@/views/shell/EmailUpdate').then((m) => m.EmailUpdate),
  PhoneUpdate: () => import('@/views/shell/PhoneUpdate').then((m) => m.PhoneUpdate),
  PasswordUpdate: () => import('@/views/shell/PasswordUpdate').then((m) => m.PasswordUpdate),
  AboutPage: () => import('@/views/shell/AboutPage').then((m) => m.AboutPage),
  AppFeedback: () => import('@/views/shell/AppFeedback').then((m) => m.AppFeedback),
  AccessibilityStatement: () =>
    import('@/views/shell/AccessibilityStatement').then((m) => m.AccessibilityStatement),
  '/TicketList': () =>
    import('@/views/events/nationalDay/luckyDraw/RaffleTickets').then((m) => m.RaffleTickets),
  '/PlayQuizEvent': () => import('@/views/events/nationalDay/quiz/PlayQuiz').then((m) => m.PlayQuiz),
  '/CitizenDetails': () =>
    import('@/views/citizenServices/CitizenDetailsPage').then((m) => m.CitizenDetailsPage),
  '/ComingSoon': () => import('@/views/shell/ComingSoon').then((m) => m.ComingSoon),
} satisfies Partial<Record<keyof RootParams, () => Promise<ComponentType<any>>>>;

/**
 * Just the names listed above, not every route: `satisfies` checks the map against `RootParams`
 * without widening its type. A key that is no route fails to compile, while a route without an
 * entry is allowed and stays out of this type.
 */
export type CodedScreen = keyof typeof screenCode;
