import { useNavigation } from '@react-navigation/native';
import { useInterruptedCheckoutNotice } from '../../payments/checkout/useComposedCheckout';
import { useFollowWaitingLink } from '../../shell/navigation/useFollowWaitingLink';

/** What the signed-in drawer does while it is shown. */
export function useSignedInSetup() {
  const navigation = useNavigation();
  useInterruptedCheckoutNotice(navigation);
  useFollowWaitingLink();
}
