import type { ComponentType } from 'react';
import { nextTask } from '../foundation/nextTask';
import type { startApp as StartApp } from './startApp';

/* eslint-disable @typescript-eslint/no-require-imports --
   Each stage runs its modules in a task of its own; the modules are in this chunk all the same. */

/**
 * The browser's start of the app, once its code has arrived: the code is run in a few short
 * tasks, not one long one that would hold the page's paint and keys on a slow phone. Each stage
 * runs modules the next one imports anyway, so the order only splits the work.
 */
export async function startAppInStages(): Promise<ComponentType> {
  require('./store');
  await nextTask();
  require('./navigation/linking');
  await nextTask();
  const { startApp } = require('./startApp') as { startApp: typeof StartApp };
  return startApp().App;
}
