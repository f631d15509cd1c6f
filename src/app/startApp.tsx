import React, { type ComponentType } from 'react';
import { crashReports, links, pushBackgroundTask } from '../platform';
import { appLinkPrefix, config } from '../foundation/config';
import { silenceKnownDevWarnings } from '../foundation/devWarnings';
import { Root } from './Root';
import { makeStore, type AppStore } from './store';

export function releaseName() {
  return `${config.androidPackageName}@${config.versionNumber}+${config.buildNumber}`;
}

/**
 * Runs once when the app's code has loaded. Waits for nothing: no step needs the network. Gives
 * the root component for the platform's start (`boot`) to draw.
 */
export function startApp(): { store: AppStore; App: ComponentType } {
  silenceKnownDevWarnings();
  links.setOwnLinkPrefix(appLinkPrefix());
  const store = makeStore();
  const App = () => <Root store={store} />;

  crashReports.init({
    dsn: config.sentryDsn,
    release: releaseName(),
    environment: config.vantixUrl.includes('staging') ? 'staging' : 'production',
  });

  pushBackgroundTask.register();
  reportUnhandledRejections();
  return { store, App };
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
