import { Picker } from '@react-native-picker/picker';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { loadMerchantConfig } from '../state/signInRequests';
import { alreadyAnnounced } from '../../foundation/api';
import { config } from '../../foundation/config';
import { failureMessage } from '../../foundation/failures';
import { useAppDispatch } from '../../foundation/store';
import { useStableCallback } from '../../foundation/useStableCallback';
import { peekEarlyMerchantCode, takeEarlyMerchantCode } from '../../foundation/earlyMerchantCode';
import { alerts, log } from '../../platform';
import type { AuthParamList } from '../../app/navigation/types';
import { findListedMerchant } from '../navigation/linkHandling';
import { loginRoute, type RouteDispatcher } from '../navigation/routeActions';
import { fetchingAppConfigFailure } from '../state/appConfigSlice';
import { setActiveProfile } from '../state/meSlice';
import { storeActiveProfile } from '../state/persistedKeys';
import type { MerchantRecord } from '../state/types';
import {
  MerchantCodeField,
  MerchantPrompt,
  MerchantScreenLayout,
  MerchantSelectButton,
} from './merchantParts';

export const MERCHANT_LIST_FAILED = 'The merchant list could not be loaded.';
export const MERCHANT_CONFIG_FAILED = "The merchant's settings could not be loaded.";

/** The codes a group build offers ("-MULTI:code|code"), or null in other builds. */
export function groupCodes(whitelabeledMerchant: string): string[] | null {
  if (!whitelabeledMerchant.startsWith('-MULTI')) return null;
  const colon = whitelabeledMerchant.indexOf(':');
  if (colon === -1) return [];
  return whitelabeledMerchant
    .slice(colon + 1)
    .split('|')
    .filter((code) => code !== '');
}

export function MerchantSelectorForm({ navigation }: { navigation: RouteDispatcher }) {
  const dispatch = useAppDispatch();
  const codes = groupCodes(config.whitelabeledMerchant);
  // What was typed in the box the first page drew before the app arrived.
  const [early] = useState(() => (codes ? null : peekEarlyMerchantCode()));
  const [profile, setProfile] = useState(codes?.[0] ?? early?.code ?? '');
  const [isLoading, setIsLoading] = useState(false);

  const select = useStableCallback(async (chosen: string) => {
    const typed = chosen.trim();
    const code = typed.toLowerCase();
    if (!code || isLoading) return;
    setIsLoading(true);

    let record: MerchantRecord | null;
    if (codes) {
      record = { name: code, subdomain: code };
    } else {
      try {
        record = await dispatch(findListedMerchant(code));
      } catch (failure) {
        setIsLoading(false);
        log.info('Login Error:', failure);
        if (!alreadyAnnounced(failure)) alerts.alert(MERCHANT_LIST_FAILED, failureMessage(failure));
        return;
      }
    }
    if (!record) {
      setIsLoading(false);
      alerts.alert(`Invalid merchant code: ${typed}`);
      return;
    }

    try {
      await dispatch(setActiveProfile(record));
      await storeActiveProfile(record);
      await dispatch(loadMerchantConfig(record.subdomain));
      navigation.dispatch(loginRoute('LoginScreen'));
    } catch (failure) {
      log.info('App Config Failure:', failure);
      setIsLoading(false);
      dispatch(fetchingAppConfigFailure(failure));
      if (!alreadyAnnounced(failure)) alerts.alert(MERCHANT_CONFIG_FAILED, failureMessage(failure));
    }
  });
  const submit = useStableCallback(() => void select(profile));

  // Taken over in the same commit that draws this box, so no key typed in the early one is lost.
  useLayoutEffect(() => {
    if (!early) return;
    // A Select still held down in the early box comes here when it is let go.
    const taken = takeEarlyMerchantCode((code) => {
      setProfile(code);
      void select(code);
    });
    if (!taken) return;
    // A key typed in the early box between this render and its commit.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (taken.code !== profile) setProfile(taken.code);
    if (taken.submitted !== null) void select(taken.submitted);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View>
      <MerchantPrompt picking={Boolean(codes)} />
      {codes ? (
        <Picker
          selectedValue={profile}
          onValueChange={(value) => setProfile(String(value))}
          prompt="Select from the following"
          placeholder="Select your location"
          accessibilityLabel="Select your location"
          testID="merchant-picker"
        >
          {codes.map((code) => (
            <Picker.Item key={code} label={code} value={code} />
          ))}
        </Picker>
      ) : (
        <MerchantCodeField
          value={profile}
          onChangeText={setProfile}
          onSubmitEditing={submit}
          autoFocus={early?.focused}
        />
      )}
      <MerchantSelectButton code={profile} busy={isLoading} onPress={submit} />
    </View>
  );
}

type Props = NativeStackScreenProps<AuthParamList, 'Merchant'>;

/** Merchant selection: the customer names (or picks) the merchant they pay. */
export function MerchantSelector({ navigation }: Props) {
  return (
    <MerchantScreenLayout>
      <MerchantSelectorForm navigation={navigation} />
    </MerchantScreenLayout>
  );
}
