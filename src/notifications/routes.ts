/*
 * Declares the settings, channel editor, profile and test bench screens, each with a loader that
 * imports its module only when called. The first two name the same module, so whichever opens
 * second reuses what the first loaded. `as const` makes the list a readonly tuple, so each entry
 * keeps its own type.
 */
import { paramsOf, route, type ScreenComponent } from '../foundation/routes';

export const notificationsRoutes = [
  route({
    name: 'Settings',
    navigator: 'SettingsStack',
    path: '',
    load: (): Promise<ScreenComponent> =>
      import('./settings/settingsScreens').then((m) => m.Settings),
  }),
  route({
    name: 'NotificationEdit',
    navigator: 'SettingsStack',
    params: paramsOf<{ category: string }>(),
    load: (): Promise<ScreenComponent> =>
      import('./settings/settingsScreens').then((m) => m.NotificationEdit),
  }),
  route({
    name: 'UserProfile',
    navigator: 'SettingsStack',
    load: (): Promise<ScreenComponent> =>
      import('./profile/UserProfile').then((m) => m.UserProfile),
  }),
  route({
    name: 'NotificationsTest',
    navigator: 'Ebpp',
    // Nothing links here; the path is how a developer opens the bench in a browser.
    path: 'notifications-test',
    load: (): Promise<ScreenComponent> =>
      import('./bench/NotificationsTest').then((m) => m.NotificationsTest),
  }),
] as const;
