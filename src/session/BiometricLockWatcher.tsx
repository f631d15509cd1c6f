import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../foundation/store';
import { appState, type AppStateStatus } from '../platform';
import {
  selectBiometrics,
  selectMeIsFetching,
  selectToken,
  selectUsesMobileBiometrics,
} from './selectors';
import { getBiometryType, loadBiometricsSettings, setBiometricsAuthenticated } from './state';

export type LockNavigation = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getCurrentRoute' | 'dispatch'
>;

export const LOCK_SCREEN = 'BiometricsAuthScreen';

/** Opens the unlock screen over everything, unless it is shown already. */
function showLock(navigation: LockNavigation | null | undefined) {
  if (!navigation?.isReady()) return;
  if (navigation.getCurrentRoute()?.name === LOCK_SCREEN) return;
  navigation.dispatch(CommonActions.navigate('Help', { screen: LOCK_SCREEN }));
}

const lockApplies = (state: RootState) =>
  state.appConfig.feature_flags?.use_mobile_biometrics === true &&
  !!state.me.token &&
  state.biometrics.enrollment === true;

/**
 * Engages the biometric lock when the app goes to the background and shows the unlock screen when
 * it comes back, or as soon as a locked session's details have loaded. Draws nothing.
 */
export function BiometricLockWatcher({ navigation }: { navigation: LockNavigation | null }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const remembered = useRef<AppStateStatus>('active');
  const navigationRef = useRef(navigation);

  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    let shown = true;
    let unsubscribe: (() => void) | undefined;

    const onChange = async (next: AppStateStatus) => {
      remembered.current = next;
      if (!lockApplies(store.getState())) return;
      const kind = await dispatch(getBiometryType());
      if (!kind) return;
      const { authenticated } = store.getState().biometrics;
      if (next === 'active' && authenticated === false) showLock(navigationRef.current);
      else if (next === 'background' && authenticated === true) {
        dispatch(setBiometricsAuthenticated(false));
      }
    };

    void (async () => {
      await dispatch(getBiometryType());
      await dispatch(loadBiometricsSettings());
      if (shown) unsubscribe = appState.addListener((next) => void onChange(next));
    })();
    return () => {
      shown = false;
      unsubscribe?.();
    };
  }, [dispatch, store]);

  const { authenticated, enrollment, biometryType } = useAppSelector(selectBiometrics);
  const usesBiometrics = useAppSelector(selectUsesMobileBiometrics);
  const token = useAppSelector(selectToken);
  const isFetching = useAppSelector(selectMeIsFetching);

  useEffect(() => {
    if (
      authenticated === false &&
      remembered.current === 'active' &&
      enrollment === true &&
      !!token &&
      usesBiometrics &&
      !isFetching &&
      // A lock stored on a device that has lost its sensor could never be opened.
      biometryType !== null
    ) {
      showLock(navigation);
    }
    // The container arrives after the first drawing; it is a reason to look again too.
  }, [authenticated, enrollment, usesBiometrics, token, isFetching, biometryType, navigation]);

  return null;
}
