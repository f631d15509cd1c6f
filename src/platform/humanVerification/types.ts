import type { ComponentType } from 'react';

/** The answers that are not a token. */
export type VerificationRefusal = 'cancel' | 'expired' | 'error';

export interface HumanVerificationProps {
  visible: boolean;
  /** The merchant's widget site key. */
  siteKey: string;
  /** Origin the check runs under: the merchant's own service origin. */
  baseUrl: string;
  languageCode: string;
  /** One text per answer: the token, or a refusal. */
  onMessage: (answer: string) => void;
  /** The app's dimmed backdrop and the text drawn on it (the platform layer holds no colours). */
  backdropColor: string;
  onBackdropColor: string;
}

export type HumanVerificationDialogComponent = ComponentType<HumanVerificationProps>;
