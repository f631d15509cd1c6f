// The shared components, each under its own name. Components of other parts of the app join
// here as they are built: AmountField, AuthTerms, CardScan, CheckboxField, InputField,
// PrePushModal, PaymentHistoryDetailFields.
export { BiometricsIcon } from '../../session/screens/BiometricsIcon';
export { Header } from '../Header';
export { VersionLabel } from '../VersionLabel';
export { HTMLMessage } from './HTMLMessage';
export { InactiveFeature } from './InactiveFeature';
export { Modal } from './Modal';
export { RadioButton } from './RadioButton';
