import { registerRootComponent } from 'expo';
import React from 'react';
import { AppRegistry } from 'react-native';
import { crashReports, installSharedChunkLoading, links, pushBackgroundTask } from '../platform';
import { appLinkPrefix, config } from '../foundation/config';
import { silenceKnownDevWarnings } from '../foundation/devWarnings';
import { Root } from './Root';
import { makeStore } from './store';

export const ROOT_COMPONENT_NAME = 'quorvane';

export function releaseName() {
  return `${config.androidPackageName}@${config.versionNumber}+${config.buildNumber}`;
}

/** Runs once when the program loads. Waits for nothing: no step needs the network. */
export function startApp() {
  // Before any screen asks for its code.
  installSharedChunkLoading();
  silenceKnownDevWarnings();
  links.setOwnLinkPrefix(appLinkPrefix());
  const store = makeStore();
  const App = () => <Root store={store} />;

  crashReports.init({
    dsn: config.sentryDsn,
    release: releaseName(),
    environment: config.vantixUrl.includes('staging') ? 'staging' : 'production',
  });

  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => App);
  // Expo's own entry (and the web build) looks for its default name.
  registerRootComponent(App);

  pushBackgroundTask.register();
  reportUnhandledRejections();
  return store;
}

/**
 * A promise that fails with no one listening is reported, not lost. Browsers announce it as an
 * event; on the phone the crash SDK's own error handlers track rejections once it has started.
 */
function reportUnhandledRejections() {
  const target = globalThis as {
    addEventListener?: (type: string, listener: (event: { reason?: unknown }) => void) => void;
  };
  target.addEventListener?.('unhandledrejection', (event) => {
    const reason =
      event.reason instanceof Error
        ? `${event.reason.name}: ${event.reason.message}`
        : String(event.reason);
    crashReports.captureMessage(`Unhandled rejection: ${reason}`, 'error');
  });
}
