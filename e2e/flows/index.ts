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
import { chunkFailure } from './chunkFailure';
import { passwordResetLink, registration, waitingAccountsLink } from './links';
import { biometricLock, feedback, offline, sideMenu } from './signedIn';
import { loginRules, merchantChoice, passwordHelp, sessionLifecycle } from './signIn';
import { sizeBudget } from './sizeBudget';

export const flows: Flow[] = [
  appLoads,
  sizeBudget,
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
  paymentHistory,
  longPaymentHistory,
  addAccount,
  optInDeclined,
  optInAccepted,
  notificationPreferences,
  userProfileEdit,
  notificationBench,
  chunkFailure,
];
