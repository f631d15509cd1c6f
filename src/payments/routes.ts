import { paramsOf, route, type ScreenComponent } from '../foundation/routes';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export const paymentsRoutes = [
  route({
    name: 'MakePayment',
    navigator: 'AccountsStack',
    path: 'account-detail/:customer_id',
    screen: (): ScreenComponent => PlaceholderScreen,
    params: paramsOf<{ customer_id: string }>(),
  }),
  route({
    name: 'VaultedItems',
    navigator: 'AccountsStack',
    path: 'saved-payment-methods',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'Checkout',
    navigator: 'CheckoutStack',
    path: 'checkoutForm/:fieldGroupIx',
    screen: (): ScreenComponent => PlaceholderScreen,
    params: paramsOf<{ fieldGroupIx?: string } | undefined>(),
  }),
  route({
    name: 'TermsAndConditions',
    navigator: 'CheckoutStack',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
  route({
    name: 'PaymentSuccess',
    navigator: 'CheckoutStack',
    screen: (): ScreenComponent => PlaceholderScreen,
  }),
] as const;
