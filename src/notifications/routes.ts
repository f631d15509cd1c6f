import { route, type ScreenComponent } from '../foundation/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export const notificationsRoutes = [
  route({
    name: 'Settings',
    navigator: 'SettingsStack',
    path: '',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'NotificationEdit',
    navigator: 'SettingsStack',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'UserProfile',
    navigator: 'SettingsStack',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'NotificationsTest',
    navigator: 'Ebpp',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
] as const;
