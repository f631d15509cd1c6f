import { registerRoot } from './registerRoot';
import { startApp } from './startApp';

/** The phone has all of the app's code at once: it starts the app and draws it. */
export function boot() {
  registerRoot(startApp().App);
}
