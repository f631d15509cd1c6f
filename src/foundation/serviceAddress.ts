import { config, type BuildConfig } from './config';

// A merchant code is one DNS label: anything else could point the client at another host.
const MERCHANT_CODE = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;

export const isValidMerchantCode = (code: string) => MERCHANT_CODE.test(code);

export function isLoopbackHost(hostAndPort: string) {
  const host = hostAndPort.replace(/:\d+$/, '').toLowerCase();
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1';
}

/** "https://" + subdomain + "." + vantixUrl; plain http only for loopback sandbox builds. */
export function serviceBaseUrl(
  subdomain: string,
  settings: Pick<BuildConfig, 'vantixUrl' | 'allowLoopbackHttp'> = config,
) {
  const host = `${subdomain}.${settings.vantixUrl}`;
  const scheme = settings.allowLoopbackHttp && isLoopbackHost(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}
