import debounce from 'lodash.debounce';
import React, { memo, useCallback, useEffect, useMemo } from 'react';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { Card } from '../../ui/Card';
import { amountChosen, amountSettled, amountTyped } from '../amountThunks';
import type { AmountField } from '../paymentSlice';
import { AmountRow } from './AmountRow';
import { AmountTotals } from './AmountTotals';

/** How long the amount must rest before the metadata and fee are asked for again. */
export const AMOUNT_SETTLE_MS = 50;

/**
 * "How much would you like to pay?": the amount options, their limits and the totals. The card
 * itself reads only how many options there are; each row and the totals read their own part,
 * so that a keystroke redraws the row typed in and the total, and nothing else on the screen.
 */
export const AmountCard = memo(function AmountCard() {
  const dispatch = useAppDispatch();
  const count = useAppSelector((state) => state.payment.amountFields.length);

  const settle = useMemo(
    () =>
      debounce((index: number, list?: AmountField[]) => {
        void dispatch(amountSettled(index, list));
      }, AMOUNT_SETTLE_MS),
    [dispatch],
  );
  useEffect(() => () => settle.cancel(), [settle]);

  const choose = useCallback(
    (index: number) => {
      dispatch(amountChosen(index));
      settle(index);
    },
    [dispatch, settle],
  );
  const type = useCallback(
    (index: number, text: string) => settle(index, dispatch(amountTyped(index, text))),
    [dispatch, settle],
  );

  return (
    <Card title="How much would you like to pay?">
      {Array.from({ length: count }, (_, index) => (
        <AmountRow key={`amount-${index}`} index={index} onChoose={choose} onType={type} />
      ))}
      <AmountTotals />
    </Card>
  );
});
