import { paramsOf, route, type ScreenComponent } from '../foundation/routes';

export const paymentsRoutes = [
  route({
    name: 'MakePayment',
    navigator: 'AccountsStack',
    path: 'account-detail/:customer_id',
    load: (): Promise<ScreenComponent> => import('./paymentScreens').then((m) => m.MakePayment),
    params: paramsOf<{ customer_id: string }>(),
  }),
  route({
    name: 'VaultedItems',
    navigator: 'AccountsStack',
    path: 'saved-payment-methods',
    load: (): Promise<ScreenComponent> =>
      import('./vaulted/VaultedItems').then((m) => m.VaultedItems),
  }),
  route({
    name: 'Checkout',
    navigator: 'CheckoutStack',
    path: 'checkoutForm/:fieldGroupIx',
    load: (): Promise<ScreenComponent> => import('./paymentScreens').then((m) => m.Checkout),
    params: paramsOf<{ fieldGroupIx?: string } | undefined>(),
  }),
  route({
    name: 'TermsAndConditions',
    navigator: 'CheckoutStack',
    load: (): Promise<ScreenComponent> =>
      import('./paymentScreens').then((m) => m.TermsAndConditions),
  }),
  route({
    name: 'PaymentSuccess',
    navigator: 'CheckoutStack',
    load: (): Promise<ScreenComponent> => import('./paymentScreens').then((m) => m.PaymentSuccess),
  }),
] as const;
