import React, { useState } from 'react';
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

  const terms = shown ? (
    <AuthTerms
      auth={{
        auth_terms: ui?.auth_terms,
        auth_terms_label: ui?.auth_terms_label,
        auth_terms_agreement_label: ui?.auth_terms_agreement_label,
        agreed,
        updateAgreed: (change) => setAgreed(change.agreed),
        primary_color: color,
      }}
    />
  ) : null;

  return { terms, blocked, buttonStyle: blocked ? authStyles.dimmed : undefined };
}
