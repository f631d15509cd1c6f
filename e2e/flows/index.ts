import type { Flow } from '../harness';
import { appLoads } from './appLoads';

export const flows: Flow[] = [appLoads];
