/*
 * Serves a signed-in customer's accounts and payments. Handlers take the merchant and the user
 * from the request, check rights or ownership, and then read or change the merchant's in-memory
 * state. Two operations claim an account and share one routine; the others only read. Refusals are
 * thrown as errors, so the code after a check can rely on it.
 */
import type { FastifyInstance } from 'fastify';
import { PERMISSION } from '../data/common';
import { bodyOf } from '../http/body';
import { merchantOf, param, userOf } from '../http/context';
import { defineOperation } from '../http/define';
import { badRequest, notFound } from '../http/errors';
import { accountDetailMetadata } from '../rules/accountMetadata';
import { fieldError } from '../rules/fieldError';
import { parseAmount } from '../rules/money';
import { present } from '../rules/values';
import { NO_MATCH, checkIdentityForm, matchingAccount } from '../state/identity';
import { ownedAccount, requirePermission } from '../state/queries';
import type { MerchantState, User } from '../state/types';
import { accountCard, paymentDetailView, paymentView } from './views';

export function registerAccountRoutes(app: FastifyInstance): void {
  // Claims an account for the user: permission first, then the form's own errors, then the lookup.
  // Both add operations end here, so their refusals stay the same.
  const addAccount = (merchant: MerchantState, user: User, body: Record<string, unknown>) => {
    requirePermission(user, PERMISSION.addAccounts, 'add accounts');
    const form = merchant.settings.accountLookup;
    const errors = checkIdentityForm(merchant, form, body);
    if (errors.length > 0) throw badRequest(errors);
    const account = matchingAccount(merchant, form, body);
    if (!account) throw badRequest(NO_MATCH);
    // The user's own account is tested before the general owner check, which would otherwise
    // report it as belonging to another login.
    if (account.ownerId === user.id) {
      throw badRequest(fieldError('customer_id', 'This account is already on your profile.'));
    }
    if (account.ownerId !== null) {
      throw badRequest(fieldError('customer_id', 'This account is registered to another login.'));
    }
    // This one write is the claim. From here on the owner checks above refuse the same account to
    // everyone.
    account.ownerId = user.id;
    return { message: 'Account added.', account: accountCard(account) };
  };

  defineOperation(app, 'addAccount', (request, reply) => {
    reply.code(201);
    return addAccount(merchantOf(request), userOf(request), bodyOf(request));
  });

  defineOperation(app, 'newAddAccount', (request, reply) => {
    const merchant = merchantOf(request);
    // The shared routine does not look at formConfig, so this operation has to refuse merchants
    // without one itself.
    if (!merchant.settings.accountLookup.formConfig) {
      throw badRequest(fieldError('account', 'This merchant has no add-account form configured.'));
    }
    reply.code(201);
    return addAccount(merchant, userOf(request), bodyOf(request));
  });

  defineOperation(app, 'fetchAccountDetailMetadata', (request) => {
    const merchant = merchantOf(request);
    const account = ownedAccount(merchant, userOf(request), param(request, 'customerId'));
    const body = bodyOf(request);
    // Null means that no amount was given. An amount that is present but cannot be parsed is
    // refused instead of being treated as absent.
    let amountCents: number | null = null;
    if (present(body.amount)) {
      amountCents = parseAmount(body.amount);
      if (amountCents === null)
        throw badRequest(fieldError('amount', 'The amount is not a number.'));
    }
    return accountDetailMetadata(merchant.settings, account, amountCents);
  });

  defineOperation(app, 'fetchPaymentHistory', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    requirePermission(user, PERMISSION.viewPaymentHistory, 'view payment history');
    // Comparing b with a puts the latest created text first. filter has already made a new array,
    // so sorting leaves the merchant's own payment list in its order.
    const payments = merchant.payments
      .filter((p) => p.userId === user.id)
      .sort((a, b) => b.created.localeCompare(a.created));
    return { payments: payments.map(paymentView) };
  });

  defineOperation(app, 'fetchCustomerPaymentHistoryReport', (request) => ({
    columns: merchantOf(request).settings.historyColumns,
  }));

  defineOperation(app, 'fetchPaymentDetail', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    const reference = param(request, 'reference');
    // Matching the user as well makes another customer's reference answer like one that does not
    // exist.
    const record = merchant.payments.find((p) => p.pn_ref === reference && p.userId === user.id);
    if (!record) throw notFound('pn_ref', `No payment ${reference}.`);
    return paymentDetailView(record);
  });
}
