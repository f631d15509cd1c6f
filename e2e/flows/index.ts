import type { Flow } from '../harness';
import { appLoads } from './appLoads';
import { passwordResetLink, registration, waitingAccountsLink } from './links';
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
  monthlyByNumber,
  untilPaidAdjustment,
  startPastLimit,
  recurringCardRefused,
  quickScheduler,
  scheduleOverview,
];
