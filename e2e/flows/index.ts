import type { Flow } from '../harness';
import { appLoads } from './appLoads';
import { fuzzFlows } from './fuzz';
import { passwordResetLink, registration, waitingAccountsLink } from './links';
import { biometricLock, feedback, offline, sideMenu } from './signedIn';
import {
  loginRules,
  merchantChoice,
  passwordHelp,
  reloadedLoginPage,
  sessionLifecycle,
} from './signIn';

export const flows: Flow[] = [
  appLoads,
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
  ...fuzzFlows,
];
