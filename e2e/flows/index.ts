import type { Flow } from '../harness';
import { appLoads } from './appLoads';
import { loginRules, merchantChoice, passwordHelp, sessionLifecycle } from './signIn';

export const flows: Flow[] = [appLoads, merchantChoice, loginRules, sessionLifecycle, passwordHelp];
