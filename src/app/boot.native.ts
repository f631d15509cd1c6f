import { registerRoot } from './registerRoot';
import { startApp } from './startup';

/** The phone has all of the app's code at once: it starts the app and draws it. */
export function boot() {
  registerRoot(startApp().App);
}
