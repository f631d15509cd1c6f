import type { Flow } from '../harness';
import { appLoads } from './appLoads';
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
import { biometricLock, feedback, offline, sideMenu } from './signedIn';
import { loginRules, merchantChoice, passwordHelp, sessionLifecycle } from './signIn';

export const flows: Flow[] = [
  appLoads,
  merchantChoice,
  loginRules,
  sessionLifecycle,
  passwordHelp,
  registration,
  passwordResetLink,
  waitingAccountsLink,
  sideMenu,
  offline,
  feedback,
  biometricLock,
  staticAmountWithNewCard,
  typedAmount,
  bankAccountInSpanish,
  savedCard,
  serviceErrors,
  humanVerification,
  backKeepsPayment,
  cardAuthorizationAgreement,
  monthlyByNumber,
  untilPaidAdjustment,
  startPastLimit,
  recurringCardRefused,
  quickScheduler,
  scheduleOverview,
];
