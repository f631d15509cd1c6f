import { config, isOwnAppLink } from '../../foundation/config';
import { isValidMerchantCode } from '../../foundation/serviceAddress';
import { ExternalLinkMapper } from '../../session/navigation/ExternalLinkMapper';

/**
 * The app link a notification's link leads to: the link itself in the app's own scheme, or the
 * mapped route of a merchant portal link. Anything else gets null, without being logged: a
 * notification's content stays out of the log.
 */
export function followableLink(link: string): string | null {
  if (isOwnAppLink(link)) return link;
  const secure = link.startsWith('https://');
  const sandboxHttp = config.allowLoopbackHttp && link.startsWith('http://');
  if (!secure && !sandboxHttp) return null;
  const mapper = new ExternalLinkMapper(link);
  const { hostname = '', subdomain = '' } = mapper.getParsedURL();
  const portalHost = `${subdomain}.${config.portalDomain}`.toLowerCase();
  if (!isValidMerchantCode(subdomain) || hostname.toLowerCase() !== portalHost) return null;
  return mapper.getDeepLink() ?? null;
}
