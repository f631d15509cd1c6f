import { createSelector } from '@reduxjs/toolkit';
import { config } from '../foundation/config';
import type { RootState } from '../foundation/store';

export const selectMe = (state: RootState) => state.me;
export const selectToken = (state: RootState) => state.me.token;
/** The active merchant's code, or '' before one is chosen. */
export const selectSubdomain = (state: RootState) => state.me.profile.subdomain ?? '';
export const selectMeProfile = (state: RootState) => state.me.profile;
export const selectPermissions = (state: RootState) => state.me.permissions;
export const selectAccounts = (state: RootState) => state.me.accounts;
export const selectMeIsFetching = (state: RootState) => state.me.isFetching;

export const selectAppConfig = (state: RootState) => state.appConfig;
export const selectMerchant = (state: RootState) => state.appConfig.merchant;
export const selectUiConfig = (state: RootState) => state.appConfig.merchant.ui_config;
/** The merchant's colour for headers, buttons and links, or the build's default. */
export const selectPrimaryColor = (state: RootState) =>
  state.appConfig.merchant.ui_config?.primary_color || config.defaultColor;

const noFlags = {};
export const selectFeatureFlags = (state: RootState) => state.appConfig.feature_flags ?? noFlags;
export const selectUsesMobileBiometrics = (state: RootState) =>
  state.appConfig.feature_flags?.use_mobile_biometrics === true;

export const selectNav = (state: RootState) => state.nav;
export const selectBiometrics = (state: RootState) => state.biometrics;

/** Token and merchant code together, for service calls from screens. */
export const selectSession = createSelector([selectToken, selectSubdomain], (token, subdomain) => ({
  token,
  subdomain,
}));
