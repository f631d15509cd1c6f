export { HumanVerificationDialog } from './humanVerification';
export type { HumanVerificationProps, VerificationRefusal } from './types';
