import { paramsOf, route, type ScreenComponent } from '../foundation/routes';

export const accountsRoutes = [
  route({
    name: 'Accounts',
    navigator: 'AccountsStack',
    path: '',
    load: (): Promise<ScreenComponent> => import('./Accounts').then((m) => m.Accounts),
  }),
  route({
    name: 'AddAccount',
    navigator: 'AccountsStack',
    path: 'add-account',
    load: (): Promise<ScreenComponent> => import('./AddAccount').then((m) => m.AddAccount),
  }),
  route({
    name: 'PaymentHistory',
    navigator: 'PaymentHistory',
    path: '',
    load: (): Promise<ScreenComponent> => import('./historyScreens').then((m) => m.PaymentHistory),
  }),
  route({
    name: 'PaymentHistoryDetail',
    navigator: 'PaymentHistory',
    path: 'payment-history-detail/:paymentReferenceNumber',
    load: (): Promise<ScreenComponent> =>
      import('./historyScreens').then((m) => m.PaymentHistoryDetail),
    params: paramsOf<{ paymentReferenceNumber: string }>(),
  }),
] as const;
