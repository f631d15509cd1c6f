import { config } from '../../foundation/config';
import { resetLogin } from '../../foundation/resets';
import type { AppThunk } from '../../foundation/store';
import { links, log } from '../../platform';
import { fetchAndHandleAppConfig, resetStoredLogin, setActiveProfile } from '../state/meSlice';
import { setDeepLink, setDeepLinkMeta } from '../state/navSlice';
import {
  parseMerchantRecord,
  readActiveProfileText,
  readStoredToken,
  storeActiveProfile,
} from '../state/persistedKeys';
import type { MerchantRecord } from '../state/types';
import { ExternalLinkMapper, linkOrigin } from './ExternalLinkMapper';

export const VANTIX_SUBDOMAIN = 'vantix';
export const MERCHANT_LIST_KEY = 'customer-mobile-app-merchants';

/** The merchant list entry for a code (compared in lower case), or null when not listed. */
export const findListedMerchant =
  (code: string): AppThunk<Promise<MerchantRecord | null>> =>
  async (_dispatch, _getState, { service }) => {
    const { data } = await service.forMerchant(VANTIX_SUBDOMAIN).fetchMobileMerchants();
    const wanted = code.toLowerCase();
    const entry = data[MERCHANT_LIST_KEY].find((candidate) => candidate.subdomain === wanted);
    return entry ?? null;
  };

/** Failure text for the log with any link in it cut down to its scheme and host. */
const withoutLinks = (failure: unknown) => {
  const message = failure instanceof Error ? failure.message : String(failure);
  return { message: message.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s'"]*/gi, linkOrigin) };
};

/**
 * Signs out of the stored merchant and makes the link's merchant the active one. Gives false, and
 * changes nothing, when the merchant list cannot be fetched or does not hold the merchant.
 */
const switchMerchantForLink =
  (
    linkSubdomain: string,
    stored: Partial<MerchantRecord>,
    storedToken: string | null,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, _getState, { service }) => {
    let entry: MerchantRecord | null;
    try {
      entry = await dispatch(findListedMerchant(linkSubdomain));
    } catch (failure) {
      log.info('Merchant list could not be fetched: ', failure);
      return false;
    }
    if (!entry) {
      log.error('Deep Linking Error: ', { reason: 'merchant not listed', merchant: linkSubdomain });
      return false;
    }
    if (stored.subdomain && storedToken) {
      try {
        await service.forMerchant(stored.subdomain).logout(storedToken);
        log.info('loggedout');
      } catch {
        // The old session simply stays open on the old merchant's service.
      }
    }
    await dispatch(resetStoredLogin());
    await storeActiveProfile(entry);
    dispatch(resetLogin());
    await dispatch(setActiveProfile(entry));
    await dispatch(fetchAndHandleAppConfig(entry.subdomain));
    return true;
  };

/**
 * Links the app opened itself and that come back to it through the system: the shell routes them
 * by path, so they are not handled a second time here.
 */
export type OpenedLinks = Set<string>;

/** Handles one link the system delivered while the sign-in side is shown. */
export const handleIncomingLink =
  (link: string, opened: OpenedLinks): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (opened.delete(link)) return;
    const stored: Partial<MerchantRecord> =
      parseMerchantRecord(await readActiveProfileText()) ?? {};
    const storedToken = await readStoredToken();

    const mapper = new ExternalLinkMapper(link);
    const mapping = mapper.getMapping();
    if (!mapping) return;
    const appLink = mapping.full;
    const linkSubdomain = mapper.getParsedURL().subdomain || undefined;

    if (
      config.whitelabeledMerchant === '' &&
      linkSubdomain &&
      linkSubdomain.toLowerCase() !== stored.subdomain?.toLowerCase()
    ) {
      const switched = await dispatch(switchMerchantForLink(linkSubdomain, stored, storedToken));
      if (!switched) return;
    }

    const followNow =
      (!!storedToken && !!linkSubdomain && linkSubdomain === stored.subdomain) ||
      appLink.includes('://auth');
    if (followNow && link !== appLink) {
      opened.add(appLink);
      try {
        await links.openURL(appLink);
        // Only this link is done with: another one stored meanwhile still waits.
        if (getState().nav.deep_link === appLink) dispatch(setDeepLink(null));
      } catch (failure) {
        opened.delete(appLink);
        log.error('Deep Linking Error: ', withoutLinks(failure));
      }
    } else if (!followNow) {
      dispatch(setDeepLink(appLink));
    }
    // An app link that can be followed now has already been routed by path: keeping it waiting
    // would follow it a second time after sign-in.

    if (mapping.namedRoute && mapping.params) {
      dispatch(
        setDeepLinkMeta({ namedRoute: mapping.namedRoute, params: cleanParams(mapping.params) }),
      );
    }
  };

const cleanParams = (params: Record<string, string | undefined>) =>
  Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
