/*
 * Lists the shell's routes with the navigator that holds each. `FindLocations` appears twice
 * because both `Login` and `Ebpp` hold it, and `NoNetConnection` is the one entry without a path.
 */
import { route, type ScreenComponent } from '../foundation/routes';
import { NoNetConnection } from './connectivity/NoNetConnection';
import { FindLocations } from './FindLocations';

export const shellRoutes = [
  route({
    name: 'FindLocations',
    navigator: 'Login',
    path: 'find-locations',
    screen: (): ScreenComponent => FindLocations,
  }),
  route({
    name: 'FindLocations',
    navigator: 'Ebpp',
    path: 'find-locations',
    screen: (): ScreenComponent => FindLocations,
  }),
  route({
    name: 'AppFeedback',
    navigator: 'Ebpp',
    path: 'app-feedback',
    // The import resolves to the module, so `then` picks out the component.
    load: (): Promise<ScreenComponent> => import('./AppFeedback').then((m) => m.AppFeedback),
  }),
  route({
    name: 'NoNetConnection',
    navigator: 'Help',
    screen: (): ScreenComponent => NoNetConnection,
  }),
] as const;
