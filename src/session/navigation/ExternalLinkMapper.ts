import { appLinkPrefix, config, type BuildConfig } from '../../foundation/config';
import { isLoopbackHost, isValidMerchantCode } from '../../foundation/serviceAddress';
import { log } from '../../platform';

export type QueryValues = Record<string, string | undefined>;

export interface ParsedURL {
  subdomain?: string;
  hostname?: string;
  path?: string;
  qs?: QueryValues;
}

export interface LinkMapping {
  namedRoute?: string;
  params?: QueryValues;
  /** The link in the app's own form. */
  full: string;
}

type LinkSettings = Pick<BuildConfig, 'urlScheme' | 'portalDomain'> &
  Partial<Pick<BuildConfig, 'allowLoopbackHttp'>>;

/** Scheme and host of a link: enough to tell which link was refused, never its secrets. */
export function linkOrigin(link: string) {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(link);
  return match?.[1] ?? '(not a link)';
}

function decode(text: string) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Turns one incoming link (a customer-portal web link or an app link) into the app's own link. */
export class ExternalLinkMapper {
  constructor(
    private readonly link: string | null | undefined,
    private readonly settings: LinkSettings = config,
  ) {}

  /** name=value pairs joined by "&"; a value holding "=" keeps its part before the second "=". */
  getQueryString(text: string): QueryValues {
    const pairs = text
      .split('&')
      .filter((piece) => piece !== '')
      .map((piece) => {
        const [name = '', value] = piece.split('=');
        return [decode(name), value === undefined ? undefined : decode(value)] as const;
      });
    // fromEntries defines own properties, so a name like "__proto__" stays a plain key.
    return Object.fromEntries(pairs);
  }

  getParsedURL(): ParsedURL {
    const link = this.link;
    if (!link || !link.startsWith('http')) return {};
    const pieces = link.split('#');
    const hostname = (pieces[0] ?? '').split('/')[2] ?? '';
    const subdomain = hostname.split('.')[0] ?? '';
    const routePart = pieces[pieces.length - 1] ?? '';
    const queryStart = routePart.indexOf('?');
    const path = queryStart === -1 ? routePart : routePart.slice(0, queryStart);
    const query = queryStart === -1 ? '' : routePart.slice(routePart.lastIndexOf('?') + 1);
    return { subdomain, hostname, path, qs: this.getQueryString(query) };
  }

  /** Whether an https link comes from a merchant's own customer portal. */
  private isPortalLink(parsed: ParsedURL) {
    const subdomain = parsed.subdomain ?? '';
    return (
      isValidMerchantCode(subdomain) &&
      (parsed.hostname ?? '').toLowerCase() ===
        `${subdomain}.${this.settings.portalDomain}`.toLowerCase()
    );
  }

  /** Sandbox builds serve the portal over plain http on this machine. */
  private isLoopbackSandboxLink(link: string) {
    if (!this.settings.allowLoopbackHttp || !link.startsWith('http://')) return false;
    return isLoopbackHost(link.slice('http://'.length).split(/[/?#]/)[0] ?? '');
  }

  getMapping(): LinkMapping | null {
    const link = this.link;
    if (!link) return null;
    const appPrefix = appLinkPrefix(this.settings);
    if (!link.startsWith('https') && !this.isLoopbackSandboxLink(link)) {
      if (link.startsWith(appPrefix)) return { full: link };
      log.error('Deep Linking Error: ', { reason: 'unsupported link', link: linkOrigin(link) });
      return null;
    }
    const parsed = this.getParsedURL();
    if (!this.isPortalLink(parsed)) {
      log.error('Deep Linking Error: ', { reason: 'not a portal link', link: linkOrigin(link) });
      return null;
    }
    switch (parsed.path) {
      case '/customer/new-password': {
        const pwresettoken = parsed.qs?.pwresettoken;
        return {
          namedRoute: 'SetPassword',
          params: { pwresettoken },
          // Encoded so that the token stays one path segment of the app link.
          full: `${appPrefix}auth/login/set-password/${encodeURIComponent(pwresettoken ?? '')}`,
        };
      }
      case '/customer/login':
        return { namedRoute: 'LoginScreen', full: `${appPrefix}auth/login` };
      case '/customer/reset-password':
        return { namedRoute: 'ForgotPassword', full: `${appPrefix}auth/login/forgotpassword` };
      case '/customer/accounts':
        return { namedRoute: 'Accounts', full: `${appPrefix}ebpp/accounts` };
      default:
        return null;
    }
  }

  getNamedRoute() {
    return this.getMapping()?.namedRoute;
  }

  getRouteParams() {
    return this.getMapping()?.params;
  }

  getDeepLink() {
    return this.getMapping()?.full;
  }
}
