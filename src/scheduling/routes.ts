import { paramsOf, route, type ScreenComponent } from '../foundation/routes';
import type { HeaderType } from '../ui/Header';
import type { Schedule, ScheduleSummary } from './schedule';

/** `customer_id` is accepted from the timing card's link and not read. */
type ScheduledPaymentsParams = { type?: HeaderType; customer_id?: string };

export const schedulingRoutes = [
  route({
    name: 'Scheduler_v2',
    navigator: 'AccountsStack',
    load: (): Promise<ScreenComponent> =>
      import('./screens/schedulerScreens').then((m) => m.Scheduler_v2),
  }),
  // The quick scheduler is a dialog over the payment, reached by name from the timing card.
  route({
    name: 'ScheduleV1Modal',
    navigator: 'AccountsStack',
    load: (): Promise<ScreenComponent> =>
      import('./screens/schedulerScreens').then((m) => m.ScheduleV1Modal),
    options: { presentation: 'transparentModal' },
  }),
  route({
    name: 'SchedulePreview',
    navigator: 'AccountsStack',
    params: paramsOf<
      | {
          schedule?: Schedule;
          schedule_type?: string | null;
          selected_until_amount_paid_option_index?: number;
          schedule_summary?: ScheduleSummary | null;
        }
      | undefined
    >(),
    load: (): Promise<ScreenComponent> =>
      import('./screens/schedulerScreens').then((m) => m.SchedulePreview),
  }),
  // Reached with no parameters too (the side menu, the overview's close button).
  route<'ScheduledPayments', 'AccountsStack', ScheduledPaymentsParams | undefined>({
    name: 'ScheduledPayments',
    navigator: 'AccountsStack',
    path: 'scheduled-payments',
    load: (): Promise<ScreenComponent> =>
      import('./screens/scheduleListScreens').then((m) => m.ScheduledPayments),
  }),
  route({
    name: 'SchedulePaymentsReview',
    navigator: 'AccountsStack',
    path: 'schedule-payments-review',
    params: paramsOf<{ schedule_id?: string; customer_id?: string } | undefined>(),
    load: (): Promise<ScreenComponent> =>
      import('./screens/scheduleListScreens').then((m) => m.SchedulePaymentsReview),
  }),
] as const;
