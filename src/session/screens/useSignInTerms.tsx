import React, { useCallback, useMemo, useState } from 'react';
import { useAppSelector } from '../../foundation/store';
import { AuthTerms } from '../../ui/fields';
import { selectUiConfig } from '../selectors';
import { authStyles } from './parts';
import { usePrimaryColor } from '../../ui/theme';

/**
 * The merchant's sign-in terms, when it has any, and whether they still hold back the form's
 * button: it is dimmed and does nothing until the customer agrees.
 */
export function useSignInTerms() {
  const color = usePrimaryColor();
  const ui = useAppSelector(selectUiConfig);
  const [agreed, setAgreed] = useState(false);
  const shown = Boolean(ui?.auth_terms);
  const blocked = shown && !agreed;

  const updateAgreed = useCallback((change: { agreed: boolean }) => setAgreed(change.agreed), []);
  const termsText = ui?.auth_terms;
  const termsLabel = ui?.auth_terms_label;
  const agreementLabel = ui?.auth_terms_agreement_label;
  // One element while nothing it shows changes, so typing in the form leaves the terms alone.
  const terms = useMemo(
    () =>
      shown ? (
        <AuthTerms
          auth={{
            auth_terms: termsText,
            auth_terms_label: termsLabel,
            auth_terms_agreement_label: agreementLabel,
            agreed,
            updateAgreed,
            primary_color: color,
          }}
        />
      ) : null,
    [shown, termsText, termsLabel, agreementLabel, agreed, updateAgreed, color],
  );

  return { terms, blocked, buttonStyle: blocked ? authStyles.dimmed : undefined };
}
