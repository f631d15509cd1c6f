import React from 'react';
import { installSharedChunkLoading } from '../platform/chunks';
import { opensAtMerchantChoice } from '../session/firstScreen';
import { FirstPage } from './FirstPage';
import { registerRoot } from './registerRoot';

let started: Promise<React.ComponentType> | undefined;

// The app's code is a chunk of its own, fetched as the page opens: the page's first script holds
// only what draws the first screen (the merchant choice, when that is where the app opens).
// Started once; a failed fetch is asked again by the page's retry.
const loadApp = () =>
  (started ??= import('./startup').then(
    ({ startApp }) => startApp().App,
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
    .then((atMerchantChoice) => {
      // With nothing to draw first, the app's code is asked for at once, not after the spinner;
      // the page shares this fetch, or asks again if it has already failed, and says so if that
      // fails too.
      if (!atMerchantChoice) loadApp().catch(() => undefined);
      registerRoot(() => <FirstPage loadApp={loadApp} atMerchantChoice={atMerchantChoice} />);
    });
}
