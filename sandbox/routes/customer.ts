/*
 * Answers the app's start-up questions: which merchants exist, how one of them looks and is
 * configured, and who the signed-in user is. The handlers read the merchant and user from the
 * request and build fresh answers, leaving the sandbox state unchanged. The two helpers at the end
 * supply color and logo, so the merchant list, the app configuration and the UI configuration
 * agree. The logo address they hand out leads back to the asset route registered here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { merchantOf, userOf } from '../http/context';
import { defineOperation } from '../http/define';
import { notFound } from '../http/errors';
import type { SandboxRuntime } from '../runtime';
import { visibleAccounts, linkedAccounts } from '../state/queries';
import type { MerchantState } from '../state/types';
import { accountCard, profileView } from './views';

export function registerCustomerRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  defineOperation(app, 'fetchMobileMerchants', (request) => ({
    'customer-mobile-app-merchants': [...runtime.world.merchants.values()].map((merchant) => ({
      name: merchant.settings.name,
      subdomain: merchant.settings.subdomain,
      primary_color: merchantColor(merchant),
      logo: logoUrl(request, merchant),
    })),
  }));

  defineOperation(app, 'fetchAppConfig', (request) => {
    const merchant = merchantOf(request);
    // Work on a deep copy: the logo below depends on the request's host, and writing it into the
    // shared settings would leak it into later answers.
    const config = structuredClone(merchant.settings.appConfig);
    const merchantRecord = config.merchant as { ui_config: Record<string, unknown> };
    const logo = logoUrl(request, merchant);
    // Without a logo, the configuration keeps whatever ui_config.logo it already had.
    if (logo) merchantRecord.ui_config.logo = logo;
    return config;
  });

  defineOperation(app, 'fetchMe', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    // Hidden accounts are left out of the account cards but still explained, one warning for each.
    const hidden = linkedAccounts(merchant, user).filter((a) => a.hidden);
    return {
      id: user.id,
      email: user.email,
      first_name: user.first_name,
      last_name: user.last_name,
      profile: profileView(user),
      permissions: user.permissions.map((id) => ({ id })),
      accounts: visibleAccounts(merchant, user).map(accountCard),
      accounts_message: merchant.settings.accountsMessages,
      account_hidden_messages: hidden.map((account) => ({
        customer_message: `Account ${account.customer_id} is closed and no longer shown.`,
        level: 'warning',
      })),
    };
  });

  defineOperation(app, 'fetchMerchantUiConfig', (request) => {
    const merchant = merchantOf(request);
    return {
      nacha_supported: merchant.settings.nachaTemplates !== null,
      primary_color: merchantColor(merchant),
      merchant_name: merchant.settings.name,
    };
  });

  defineOperation(app, 'fetchRecaptchaSitekey', (request) => ({
    sitekey: merchantOf(request).settings.recaptcha.siteKey,
  }));

  // The logo the merchant configuration points to; served on any host.
  app.get('/assets/:merchant/logo.svg', (request, reply) => {
    const { merchant: label } = request.params as { merchant: string };
    const merchant = runtime.world.merchants.get(label);
    // An unknown merchant and a merchant without a logo get the same 404.
    if (!merchant?.settings.logoSvg) throw notFound('logo', 'No such logo.');
    return reply.type('image/svg+xml').send(merchant.settings.logoSvg);
  });
}

function merchantColor(merchant: MerchantState): string {
  const record = merchant.settings.appConfig.merchant as { primary_color?: string } | undefined;
  return record?.primary_color ?? '';
}

function logoUrl(request: FastifyRequest, merchant: MerchantState): string | null {
  if (!merchant.settings.logoSvg) return null;
  // Uses the protocol and host the caller used, so the link leads back to this server.
  return `${request.protocol}://${request.host}/assets/${merchant.settings.subdomain}/logo.svg`;
}
