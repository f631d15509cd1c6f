import { config } from '../../foundation/config';
import type { AppThunk } from '../../foundation/store';
import { alerts, crashReports, links, log, storage, updates } from '../../platform';
import { setFCMToken } from '../../notifications/notificationsSlice';
import { fetchingAppConfigFailure, fetchingAppConfigSuccess } from '../state/appConfigSlice';
import { fetchAndHandleMe, setActiveProfile, setAuthToken } from '../state/meSlice';
import { setDeepLink, setDeepLinkMeta, type RouteParams } from '../state/navSlice';
import {
  FCM_TOKEN_KEY,
  parseMerchantRecord,
  readActiveProfileText,
  readStoredToken,
} from '../state/persistedKeys';
import type { MerchantRecord } from '../state/types';
import { AppUpdateHelper } from '../update/AppUpdateHelper';

export type GateDecision =
  | { route: 'Merchant' }
  | { route: 'LoginScreen' }
  | { route: 'Ebpp' }
  | { route: 'named'; name: string; params: RouteParams | null };

export const UPDATE_TITLE = 'New Version Available';
export const UPDATE_MESSAGE = 'There is a new version of this app available - please download it.';

function offerUpdate(helper: AppUpdateHelper) {
  alerts.alert(UPDATE_TITLE, UPDATE_MESSAGE, [
    {
      text: 'Update',
      onPress: () => {
        const link = helper.updateLink();
        if (link) links.openURL(link).catch((failure) => log.info('Update link error: ', failure));
      },
    },
    { text: 'Next time', style: 'cancel' },
  ]);
}

/** Labels crash reports with the running code update, once it is known. */
function labelCodeUpdate() {
  updates
    .currentUpdate()
    .then((running) => {
      if (running.isEmbeddedLaunch || !running.updateId) return;
      const appVersion = running.runtimeVersion ?? config.versionNumber;
      crashReports.setRelease(`${appVersion}+expo-updates.${running.label}`);
    })
    .catch((failure) => log.info('Code update lookup error: ', failure));
}

async function readOrNull(what: string, read: () => Promise<string | null>) {
  try {
    return await read();
  } catch (failure) {
    log.info(`Reading the stored ${what} failed: `, failure);
    return null;
  }
}

/** The merchant the build or the device names, or null when the customer has to choose. */
export function chooseMerchant(stored: MerchantRecord | null): MerchantRecord | null {
  const { whitelabeledMerchant } = config;
  if (whitelabeledMerchant.startsWith('-MULTI')) return null;
  if (whitelabeledMerchant !== '') return { subdomain: whitelabeledMerchant };
  return stored;
}

let gateHasRun = false;

/**
 * Whether the start-up gate has begun in this run of the app. Until it has, a path of the sign-in
 * side (a reload or a bookmark of the login page) must not open its screen: the merchant and the
 * session are not restored yet.
 */
export const startupGateHasRun = () => gateHasRun;

/**
 * Restores the merchant and the session from the device, loads the merchant's configuration and
 * decides where the customer goes next.
 */
export const runStartupGate =
  (): AppThunk<Promise<GateDecision>> =>
  async (dispatch, getState, { service }) => {
    gateHasRun = true;
    // A key that cannot be read counts as not stored: the customer chooses or signs in again.
    const profileText = await readOrNull('merchant', readActiveProfileText);
    const storedToken = await readOrNull('session', readStoredToken);
    const fcmToken = await readOrNull('push token', () => storage.getItem(FCM_TOKEN_KEY));

    const helper = new AppUpdateHelper();
    const current = config.testEnv ? true : await helper.isCurrent();
    const waiting = getState().nav;
    if (!current && !waiting.deep_link && !waiting.namedRoute) offerUpdate(helper);

    const storedRecord = parseMerchantRecord(profileText);
    if (storedRecord) {
      crashReports.setTag('merchant.subdomain', storedRecord.subdomain);
      crashReports.setTag('buildInfo', config.buildText);
    }
    labelCodeUpdate();

    const record = chooseMerchant(storedRecord);
    if (!record) return { route: 'Merchant' };

    try {
      const { data } = await service.forMerchant(record.subdomain).fetchAppConfig();
      dispatch(fetchingAppConfigSuccess(data));
      await dispatch(setActiveProfile(record));

      const { namedRoute, params } = getState().nav;
      // A link opened at once (a reset link) leaves only its route behind; it must still win over
      // the login screen, or a gate finishing after the link would cover the screen it opened.
      if (namedRoute) {
        dispatch(setDeepLink(null));
        dispatch(setDeepLinkMeta({ namedRoute: null, params: null }));
        return { route: 'named', name: namedRoute, params };
      }

      let decision: GateDecision = { route: 'LoginScreen' };
      if (storedRecord && storedToken) {
        dispatch(setAuthToken(storedToken));
        void dispatch(fetchAndHandleMe());
        decision = { route: 'Ebpp' };
      }
      if (fcmToken) dispatch(setFCMToken(fcmToken));
      return decision;
    } catch (failure) {
      dispatch(fetchingAppConfigFailure(failure));
      log.info('Fetch AppConfig Error: ', failure);
      return { route: 'Merchant' };
    }
  };
