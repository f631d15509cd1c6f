/** Tokens the stand-in verification widget hands out; payments accept only these. */
export const STAND_IN_TOKEN_PREFIX = 'sandbox-verified-';
export const STAND_IN_SITE_KEY = 'sandbox-stand-in-site-key';

export const isStandInToken = (token: string) =>
  token.startsWith(STAND_IN_TOKEN_PREFIX) && token.length > STAND_IN_TOKEN_PREFIX.length;
