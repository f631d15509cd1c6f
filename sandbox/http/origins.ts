const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|([a-z0-9-]+\.)+localhost)(:\d{1,5})?$/i;

/** Origins of the app under development: any port on localhost, 127.0.0.1 or *.localhost. */
export function isLocalOrigin(origin: string): boolean {
  return LOCAL_ORIGIN.test(origin);
}

export function isLoopback(ip: string): boolean {
  return ip === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip);
}

/** The first label of the Host header: the merchant's code. */
export function hostLabel(host: string | undefined): string {
  const name = (host ?? '').replace(/:\d+$/, '');
  return (name.split('.')[0] ?? '').toLowerCase();
}
