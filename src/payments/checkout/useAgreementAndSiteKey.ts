import { useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../foundation/store';
import { isRecord } from '../../foundation/serviceValues';
import type { CheckoutFormState } from '../checkoutFormSlice';
import { loadCardAuthAgreement, loadVerificationSiteKey } from '../checkoutThunks';

export interface CheckoutAgreement {
  text: string;
  header: string;
  signatureLabel: string;
}

const DEFAULT_AGREEMENT: CheckoutAgreement = {
  text: '',
  header: 'Card Authorization Agreement',
  signatureLabel: 'eSignature',
};

/**
 * Loads, once for the form the screen opened with, the card authorization agreement (when it
 * applies) and the human-verification site key (when the form asks for verification).
 */
export function useAgreementAndSiteKey(
  form: CheckoutFormState,
  scheduleSummary: string,
  agreementApplies: boolean,
): { agreement: CheckoutAgreement; siteKey: string } {
  const dispatch = useAppDispatch();
  const [agreement, setAgreement] = useState(DEFAULT_AGREEMENT);
  const [siteKey, setSiteKey] = useState('');
  const first = useRef({ form, summary: scheduleSummary, agreementApplies });

  useEffect(() => {
    const { form: shownForm, summary, agreementApplies: applies } = first.current;
    let live = true;
    if (applies && shownForm.card_auth_agreement_config_id !== null) {
      const initial = isRecord(shownForm.initial_values) ? shownForm.initial_values : {};
      const data: Record<string, unknown> = { ...initial, ...shownForm.values };
      if (data.card_expiration_month !== undefined && data.card_expiration_year !== undefined) {
        data.card_expiration = `${String(data.card_expiration_month)}${String(data.card_expiration_year)}`;
      }
      void dispatch(
        loadCardAuthAgreement(shownForm.card_auth_agreement_config_id, data, summary),
      ).then((loaded) => {
        if (live && loaded) {
          setAgreement({
            text: loaded.agreement,
            header: loaded.header,
            signatureLabel: loaded.signatureLabel,
          });
        }
      });
    }
    if (shownForm.enable_recaptcha === true) {
      void dispatch(loadVerificationSiteKey()).then((key) => live && setSiteKey(key));
    }
    return () => {
      live = false;
    };
  }, [dispatch]);

  return { agreement, siteKey };
}
