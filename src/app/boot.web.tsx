import type { ComponentType } from 'react';
import { nextTask } from '../foundation/nextTask';
import { installSharedChunkLoading } from '../platform/chunks';
import { opensAtMerchantChoice } from '../session/firstScreen';
import type { FirstPage as FirstPageType } from './FirstPage';
// Also installs Expo's chunk loader, which the app's chunk and the shared chunk's parts need.
import { registerRoot } from './registerRoot';

/* eslint-disable @typescript-eslint/no-require-imports --
   The page's code is run in stages, each in a task of its own; it is all in the page's script. */

let started: Promise<ComponentType> | undefined;

// The app's code is a chunk of its own, fetched as the page opens: the page's first script holds
// only what draws the first screen (the merchant choice, when that is where the app opens).
// Started once; a failed fetch is asked again by the page's retry.
const loadApp = () =>
  (started ??= import('./startup').then(
    ({ startAppInStages }) => startAppInStages(),
    (failure: unknown) => {
      started = undefined;
      throw failure;
    },
  ));

export function boot() {
  // Before any chunk is asked for, the app's own among them.
  installSharedChunkLoading();
  // Known before the first draw (a read of the browser's storage), so the page draws once.
  void opensAtMerchantChoice()
    .catch(() => false)
    .then(async (atMerchantChoice) => {
      // With nothing to draw first, the app's code is asked for at once, not after the spinner;
      // the page shares this fetch, or asks again if it has already failed, and says so if that
      // fails too.
      if (!atMerchantChoice) loadApp().catch(() => undefined);
      // Run at once, the first page's modules are one long task on a slow phone: the shared
      // display parts first, then the merchant box, then the page.
      await nextTask();
      require('../ui/LoadingScreen');
      require('../ui/ScreenFrame');
      await nextTask();
      require('../session/screens/EarlyMerchantSelector');
      await nextTask();
      const { FirstPage } = require('./FirstPage') as { FirstPage: typeof FirstPageType };
      registerRoot(() => <FirstPage loadApp={loadApp} atMerchantChoice={atMerchantChoice} />);
    });
}
