export { AmountField, type AmountFieldProps } from './AmountField';
export { AuthTerms, cleanTerms, type AuthTermsRecord } from './AuthTerms';
export { CheckboxField, type CheckboxFieldProps } from './CheckboxField';
export {
  ConfirmField,
  ErrorBody,
  ErrorText,
  InputFieldConfirm,
  type ConfirmState,
} from './ConfirmField';
export { FieldLabel, plainLabel } from './FieldLabel';
export { InputField, type InputFieldProps } from './InputField';
