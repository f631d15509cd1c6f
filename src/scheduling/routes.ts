import { route, type ScreenComponent } from '../foundation/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export const schedulingRoutes = [
  route({
    name: 'Scheduler_v2',
    navigator: 'AccountsStack',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  // The quick scheduler is a dialog over the payment, reached by name from the timing card.
  route({
    name: 'ScheduleV1Modal',
    navigator: 'AccountsStack',
    screen: (): ScreenComponent => PlaceholderScreen,
    options: { presentation: 'transparentModal' },
  }),
  route({
    name: 'SchedulePreview',
    navigator: 'AccountsStack',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'ScheduledPayments',
    navigator: 'AccountsStack',
    path: 'scheduled-payments',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'SchedulePaymentsReview',
    navigator: 'AccountsStack',
    path: 'schedule-payments-review',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
] as const;
