// The shared display kit, each component under its own name.
export { AlertHost } from './AlertHost';
export { Button } from './Button';
export * from './fields';
export { Header } from './Header';
export { FailureNotice } from './FailureNotice';
export { HTMLMessage } from './HTMLMessage';
export { InactiveFeature } from './InactiveFeature';
export { LoadingScreen } from './LoadingScreen';
export { Modal } from './Modal';
export { PlaceholderScreen } from './PlaceholderScreen';
export { RadioButton } from './RadioButton';
export { SafeHTML } from './SafeHTML';
export { ToastDisplay } from './ToastDisplay';
export { VersionLabel } from './VersionLabel';
export * from './theme';
