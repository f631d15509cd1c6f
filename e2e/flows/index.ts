/*
 * Gathers the flows of the sibling modules into one exported list. Some modules export their flows
 * one by one and others export a ready array, which is spread so that the result stays a flat
 * Flow[]. A flow that its module exports but that is neither named here nor part of a spread array
 * is not in the list.
 */
import type { Flow } from '../harness';
import { appLoads } from './appLoads';
import { addAccount, longPaymentHistory, paymentHistory } from './history';
import {
  notificationBench,
  notificationPreferences,
  optInAccepted,
  optInDeclined,
  userProfileEdit,
} from './notifications';
import { cameraRefused, cardScanFills } from './cardScan';
import { chunkFailure } from './chunkFailure';
import { firstScreenFlows } from './firstScreen';
import { deadEndFlows } from './deadEnds';
import { merchantHtmlFlows } from './merchantHtml';
import { sizeBudget } from './sizeBudget';
import { stepBudget } from './stepBudget';
import { fuzzFlows } from './fuzz';
import { integrityFlows } from './integrity';
import { passwordResetLink, registration, waitingAccountsLink } from './links';
import {
  backKeepsPayment,
  bankAccountInSpanish,
  cardAuthorizationAgreement,
  humanVerification,
  savedCard,
  serviceErrors,
  staticAmountWithNewCard,
  typedAmount,
} from './payments';
import {
  monthlyByNumber,
  quickScheduler,
  recurringCardRefused,
  scheduleOverview,
  startPastLimit,
  untilPaidAdjustment,
} from './scheduling';
import {
  quickScheduleInTongatapu,
  scheduleInKiritimati,
  scheduleInLosAngeles,
} from './schedulingZones';
import { biometricLock, feedback, offline, sideMenu } from './signedIn';
import { usabilityFlows } from './usability';
import {
  loginRules,
  merchantChoice,
  passwordHelp,
  reloadedLoginPage,
  sessionLifecycle,
} from './signIn';

/**
 * The first-screen and fuzz arrays add four flows each, so the list is longer than the entries
 * written here. A new flow in either of those modules, or in the integrity one, needs no change
 * here as long as it joins the module's own array; a new flow in history or links has to be
 * imported and named.
 */
export const flows: Flow[] = [
  appLoads,
  sizeBudget,
  stepBudget,
  merchantChoice,
  loginRules,
  sessionLifecycle,
  reloadedLoginPage,
  passwordHelp,
  registration,
  passwordResetLink,
  waitingAccountsLink,
  sideMenu,
  offline,
  feedback,
  biometricLock,
  paymentHistory,
  longPaymentHistory,
  addAccount,
  optInDeclined,
  optInAccepted,
  notificationPreferences,
  userProfileEdit,
  notificationBench,
  chunkFailure,
  ...firstScreenFlows,
  ...fuzzFlows,
  staticAmountWithNewCard,
  typedAmount,
  bankAccountInSpanish,
  savedCard,
  serviceErrors,
  humanVerification,
  backKeepsPayment,
  cardAuthorizationAgreement,
  ...integrityFlows,
  cardScanFills,
  cameraRefused,
  ...merchantHtmlFlows,
  monthlyByNumber,
  untilPaidAdjustment,
  startPastLimit,
  recurringCardRefused,
  quickScheduler,
  scheduleOverview,
  scheduleInKiritimati,
  scheduleInLosAngeles,
  quickScheduleInTongatapu,
  ...usabilityFlows,
  ...deadEndFlows,
];
