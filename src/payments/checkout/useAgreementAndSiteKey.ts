/*
 * Fetches the agreement text and the verification key for an open checkout and hands both to the
 * screen as state. Two separate effects do the loading, so retrying the agreement does not fetch
 * the key again. Both read the form captured at the first render, and both ignore an answer that
 * arrives after their cleanup. The agreement's status moves from loading to ready or failed, and a
 * retry starts it again.
 */
import { useEffect, useRef, useState } from 'react';
import { isRecord } from '../../foundation/serviceValues';
import { useAppDispatch } from '../../foundation/store';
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

/** Where the agreement stands: only a loaded one can be signed. */
export type AgreementStatus =
  | { state: 'none' }
  | { state: 'loading' }
  | { state: 'ready' }
  | { state: 'failed'; message: string };

/**
 * Loads, once for the form the screen opened with, the card authorization agreement (when it
 * applies) and the human-verification site key (when the form asks for verification). A failed
 * agreement can be asked for again with `retryAgreement`.
 */
export function useAgreementAndSiteKey(
  form: CheckoutFormState,
  scheduleSummary: string,
  agreementApplies: boolean,
): {
  agreement: CheckoutAgreement;
  agreementStatus: AgreementStatus;
  retryAgreement: () => void;
  siteKey: string;
} {
  const dispatch = useAppDispatch();
  const [agreement, setAgreement] = useState(DEFAULT_AGREEMENT);
  const [agreementStatus, setAgreementStatus] = useState<AgreementStatus>({ state: 'none' });
  const [attempt, setAttempt] = useState(0);
  const [siteKey, setSiteKey] = useState('');
  // The ref keeps its first value, so later typing or a changed schedule neither reloads the
  // agreement nor alters the data sent on a retry.
  const first = useRef({ form, summary: scheduleSummary, agreementApplies });

  useEffect(() => {
    const { form: shownForm, summary, agreementApplies: applies } = first.current;
    // Each run of the effect has its own flag. After a retry or an unmount, a late answer from the
    // earlier run finds it false and changes nothing.
    let live = true;
    if (applies && shownForm.card_auth_agreement_config_id !== null) {
      setAgreementStatus({ state: 'loading' });
      const initial = isRecord(shownForm.initial_values) ? shownForm.initial_values : {};
      // Current values are spread last, so they win over the initial ones.
      const data: Record<string, unknown> = { ...initial, ...shownForm.values };
      if (data.card_expiration_month !== undefined && data.card_expiration_year !== undefined) {
        // The parts are joined without a separator: "12" and "25" give "1225".
        data.card_expiration = `${String(data.card_expiration_month)}${String(data.card_expiration_year)}`;
      }
      void dispatch(
        loadCardAuthAgreement(shownForm.card_auth_agreement_config_id, data, summary),
      ).then((loaded) => {
        if (!live) return;
        if (!loaded.ok) {
          setAgreementStatus({ state: 'failed', message: loaded.message });
          return;
        }
        setAgreement({
          text: loaded.agreement.agreement,
          header: loaded.agreement.header,
          signatureLabel: loaded.agreement.signatureLabel,
        });
        setAgreementStatus({ state: 'ready' });
      });
    }
    return () => {
      live = false;
    };
  }, [dispatch, attempt]);

  useEffect(() => {
    let live = true;
    if (first.current.form.enable_recaptcha === true) {
      // Until the key arrives, or if verification is off, siteKey stays an empty string.
      void dispatch(loadVerificationSiteKey()).then((key) => live && setSiteKey(key));
    }
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The count itself is not shown; changing it reruns the agreement effect.
  const retryAgreement = () => setAttempt((count) => count + 1);
  return { agreement, agreementStatus, retryAgreement, siteKey };
}
