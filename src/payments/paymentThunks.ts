import type { AppThunk } from '../foundation/store';
import { setCurrentToast } from '../foundation/toast';
import {
  ebpp__customer__can_view_scheduled_payments,
  hasPermission,
} from '../foundation/permissions';
import { log } from '../platform';
import type { Schedule, ScheduleSummary } from '../scheduling/schedule';
import { fetchScheduledPayments } from '../scheduling/scheduledThunks';
import { describedReason, failureBody } from '../foundation/failures';
import {
  fetchingVaultedItemsSuccess,
  fetchMerchantUiConfigFailure,
  fetchMerchantUiConfigSuccess,
  INITIALIZE_PAYMENT_FOR_CUSTOMER,
  SAVE_SCHEDULER_V1,
  SAVE_SCHEDULER_V2,
  setDoNotAllowCards,
  setSchedule,
  setScheduleSummary,
  setScheduleSummaryError,
  setSelectedAmountFieldIndex,
  setTransactionType,
  updateConvenienceFee,
  type AmountField,
  type PaymentState,
} from './paymentSlice';
import { isRecord, textOf } from '../foundation/serviceValues';
import { selectAppConfig } from '../session/selectors';
import { cardsDisallowed } from './makePayment/paymentRules';
import { selectUsesNewScheduler } from './selectors';

const withoutCommas = (value: unknown): string => {
  const text = textOf(value);
  return text === undefined ? '0.00' : text.replace(/,/g, '');
};

/** Amount options with their amount and bounds read from the account's data. */
export function prepareAmountFields(
  definitions: unknown,
  accountData: Record<string, unknown>,
): AmountField[] {
  if (!Array.isArray(definitions)) return [];
  return definitions.filter(isRecord).map((definition) => {
    const field: AmountField = { ...definition };
    const nameOf = (key: string) => {
      const name = definition[key];
      return typeof name === 'string' && name !== '' ? name : undefined;
    };
    let amount: unknown = field.amount;
    if (field.type === 'static') {
      const name = nameOf('field_value');
      amount = name === undefined ? undefined : accountData[name];
    } else if (field.type === 'custom') {
      const start = nameOf('default_field_value') ?? nameOf('min_field_value');
      amount = start === undefined ? '0.00' : accountData[start];
      const min = nameOf('min_field_value');
      const max = nameOf('max_field_value');
      if (min !== undefined) field.min_field_value = withoutCommas(accountData[min]);
      if (max !== undefined) field.max_field_value = withoutCommas(accountData[max]);
    }
    field.amount = withoutCommas(amount);
    return field;
  });
}

/** The selected amount field's amount as the service takes it: two decimals. */
export const selectedAmountText = (payment: PaymentState): string =>
  Number(payment.amountFields[payment.selected_amount_field_index]?.amount).toFixed(2);

export const initializePaymentForCustomer =
  (
    customerId: string,
    amountFieldDefinitions: unknown,
    accountData: unknown,
    _scheduledPaymentsKind: string,
    enabledMethods: string[],
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const data = isRecord(accountData) ? accountData : {};
    const paymentMethod = enabledMethods[0] ?? 'card';
    const amountFields = prepareAmountFields(amountFieldDefinitions, data);
    if (hasPermission(getState().me.permissions, ebpp__customer__can_view_scheduled_payments)) {
      void dispatch(fetchScheduledPayments());
    }
    void dispatch(getVaultedItems(customerId));
    void dispatch(fetchMerchantUiConfig());
    dispatch(
      INITIALIZE_PAYMENT_FOR_CUSTOMER({
        customer_id: customerId,
        amountFields,
        accountData: data,
        paymentMethod,
      }),
    );
  };

export const lookupConvenienceFee =
  (frequency?: string, transactionType?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    const { payment } = getState();
    const type = transactionType ?? payment.transaction_type;
    const scheduleFrequency =
      type === 'sale' ? null : (frequency ?? payment.schedule?.schedule_frequency);
    try {
      const { data } = await service
        .forSession(getState())
        .lookupConvFee(
          selectedAmountText(payment),
          payment.paymentMethod ?? '',
          payment.customer_id ?? '',
          false,
          type,
          typeof scheduleFrequency === 'string' || scheduleFrequency === null
            ? scheduleFrequency
            : undefined,
        );
      dispatch(updateConvenienceFee(data.convenience_fee));
    } catch (failure) {
      log.info('Convenience Fee Lookup Error: ', failure);
    }
  };

/** The service groups some frequencies for summaries; the stored schedule keeps its own. */
const summaryFrequency = (frequency: unknown) =>
  frequency === 'BIWEEKLY'
    ? 'WEEKLY'
    : frequency === 'QUARTERLY' || frequency === 'YEARLY'
      ? 'MONTHLY'
      : frequency;

export const fetchAndSetScheduleSummary =
  (schedule: Schedule): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    const { payment } = getState();
    const request: Record<string, unknown> = {
      ...schedule,
      payment_data: {
        amount: payment.amountFields[payment.selected_amount_field_index]?.amount,
      },
    };
    if ('schedule_frequency' in schedule) {
      request.schedule_frequency = summaryFrequency(schedule.schedule_frequency);
    }
    try {
      const { data } = await service.forSession(getState()).fetchScheduleSummary(request);
      dispatch(setScheduleSummary(data));
    } catch (failure) {
      // Without an answer the client's own alert has spoken; the last summary stays.
      if (failureBody(failure) !== undefined) {
        dispatch(setScheduleSummaryError(describedReason(failure) ?? null));
      } else log.info('Schedule Summary Error: ', failure);
    }
  };

export const getVaultedItems =
  (customerId: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchVaultedItems(customerId);
      dispatch(fetchingVaultedItemsSuccess(data.vault_tokens));
    } catch (failure) {
      log.info('Get Vaulted Items Error: ', failure);
    }
  };

export const fetchMerchantUiConfig =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchMerchantUiConfig();
      dispatch(fetchMerchantUiConfigSuccess(data.nacha_supported === true));
    } catch (failure) {
      dispatch(fetchMerchantUiConfigFailure(failure));
    }
  };

export const updateSchedule =
  (schedule: Schedule | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().appConfig.feature_flags?.use_new_payment_scheduler) {
      dispatch(setCurrentToast({ text: 'Schedule Updated!' }));
    }
    dispatch(setSchedule(schedule));
  };

export const updateTransactionType =
  (transactionType: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setTransactionType(transactionType));
  };

export const updateSelectedAmountFieldIndex =
  (index: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setSelectedAmountFieldIndex(index));
  };

export const updateDoNotAllowCards =
  (doNotAllowCards: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const method = getState().payment.paymentMethod;
    const showError = doNotAllowCards && (method === 'card' || method === 'card_token');
    dispatch(setDoNotAllowCards(doNotAllowCards, showError));
  };

export const schedulerV1Save =
  (schedule: Schedule): AppThunk<Promise<void>> =>
  async (dispatch) => {
    void dispatch(fetchAndSetScheduleSummary(schedule));
    dispatch(SAVE_SCHEDULER_V1({ schedule }));
  };

export const schedulerV2Save =
  (record: {
    schedule_type: string | null;
    selected_until_amount_paid_option_index: number;
    schedule: Schedule | null;
    schedule_summary: ScheduleSummary | null;
    [other: string]: unknown;
  }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(
      SAVE_SCHEDULER_V2({
        schedule_type: record.schedule_type,
        selected_until_amount_paid_option_index: record.selected_until_amount_paid_option_index,
        schedule: record.schedule,
        schedule_summary: record.schedule_summary,
      }),
    );
  };

/**
 * After the amount option, timing, method or frequency changed: the schedule summary under the
 * new scheduler, the fee where the merchant charges one, and the card rule, read from the store
 * as it is now.
 */
export const keepChoicesInStep = (): AppThunk<void> => (dispatch, getState) => {
  const state = getState();
  const { schedule, transaction_type } = state.payment;
  const hasFees = selectAppConfig(state).has_conv_fees === true;
  if (schedule && selectUsesNewScheduler(state))
    void dispatch(fetchAndSetScheduleSummary(schedule));
  if (hasFees) void dispatch(lookupConvenienceFee());
  void dispatch(updateDoNotAllowCards(cardsDisallowed({ transaction_type, schedule }, hasFees)));
};
