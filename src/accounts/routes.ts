import { paramsOf, route, type ScreenComponent } from '../foundation/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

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
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'PaymentHistory',
    navigator: 'PaymentHistory',
    path: '',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'PaymentHistoryDetail',
    navigator: 'PaymentHistory',
    path: 'payment-history-detail/:paymentReferenceNumber',
    screen: (): ScreenComponent => PlaceholderScreen,
    params: paramsOf<{ paymentReferenceNumber: string }>(),
  }),
] as const;
