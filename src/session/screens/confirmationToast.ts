import { setCurrentToast } from '../../foundation/toast';

/** The toast that confirms a sign-in form was sent; it stays a little longer than most. */
export const confirmationToast = (text: string) =>
  setCurrentToast({ text, position: 'top', duration: 4000, buttonText: 'OK' });
