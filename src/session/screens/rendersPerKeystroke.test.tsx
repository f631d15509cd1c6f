import { fireEvent, screen } from '@testing-library/react-native';
import React, { useCallback, useState, type ComponentType } from 'react';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { Button } from '../../ui/Button';
import { AmountField, InputField } from '../../ui/fields';
import { LoginForm } from './LoginScreen';
import { MerchantSelectorForm } from './MerchantSelector';

// Each display-kit component the forms draw is wrapped in a counter under its own name; a memo
// component stays memo around the counter, so the wrapping changes no re-render. (The test
// renderer is built without React's profiling timers, so <Profiler> reports nothing here.)
const mockRenders = new Map<string, number>();
function mockCountRender(id: string) {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
}

function mockProfiled(name: string, actual: unknown) {
  const memo = actual as { $$typeof?: symbol; type?: ComponentType<object> };
  const isMemo = memo.$$typeof === Symbol.for('react.memo');
  const Inner = (isMemo ? memo.type : actual) as ComponentType<Record<string, unknown>>;
  function Profiled(props: Record<string, unknown>) {
    mockCountRender(typeof props.name === 'string' ? `${name}:${props.name}` : name);
    return <Inner {...props} />;
  }
  return isMemo ? React.memo(Profiled) : Profiled;
}

jest.mock('../../ui/fields/InputField', () => {
  const actual = jest.requireActual('../../ui/fields/InputField');
  return { ...actual, InputField: mockProfiled('InputField', actual.InputField) };
});
jest.mock('../../ui/fields/AmountField', () => {
  const actual = jest.requireActual('../../ui/fields/AmountField');
  return { ...actual, AmountField: mockProfiled('AmountField', actual.AmountField) };
});
jest.mock('../../ui/Button', () => {
  const actual = jest.requireActual('../../ui/Button');
  return { ...actual, Button: mockProfiled('Button', actual.Button) };
});
jest.mock('../../ui/fields/AuthTerms', () => {
  const actual = jest.requireActual('../../ui/fields/AuthTerms');
  return { ...actual, AuthTerms: mockProfiled('AuthTerms', actual.AuthTerms) };
});

installFakeService();

const withTerms = {
  appConfig: {
    merchant: { ui_config: { auth_terms: '<p>Pay on time.</p>', auth_terms_label: 'Terms' } },
  } as never,
};

/** Renders per component while `typing` runs, leaving out the first render. */
async function rendersWhile(typing: () => void) {
  mockRenders.clear();
  typing();
  return Object.fromEntries(mockRenders);
}

describe('render work per keystroke', () => {
  it('redraws only the login field typed in', async () => {
    await renderWithStore(<LoginForm navigation={fakeNavigation()} />, storeWith(withTerms));
    expect(screen.getByText('Pay on time.')).toBeOnTheScreen();

    const email = screen.getByLabelText('Email Address');
    const password = screen.getByLabelText('Password');
    expect(
      await rendersWhile(() => {
        for (const text of ['a', 'ad', 'ada']) fireEvent.changeText(email, text);
      }),
    ).toEqual({ 'InputField:email': 3 });
    expect(
      await rendersWhile(() => {
        for (const text of ['s', 'se']) fireEvent.changeText(password, text);
      }),
    ).toEqual({ 'InputField:password': 2 });
  });

  it('redraws the merchant field, and its button only when it turns on or off', async () => {
    await renderWithStore(<MerchantSelectorForm navigation={fakeNavigation()} />);
    const code = screen.getByLabelText('Merchant Code');
    // The first letter enables "Select"; the next ones leave it as it is.
    expect(
      await rendersWhile(() => {
        for (const text of ['h', 'ho', 'hol']) fireEvent.changeText(code, text);
      }),
    ).toEqual({ 'InputField:merchantCode': 3, Button: 1 });
    expect(await rendersWhile(() => fireEvent.changeText(code, ''))).toEqual({
      'InputField:merchantCode': 1,
      Button: 1,
    });
  });

  it('redraws only the amount field in a form built from the display kit', async () => {
    function PaymentForm() {
      const [amount, setAmount] = useState('');
      const [note, setNote] = useState('');
      const pay = useCallback(() => undefined, []);
      return (
        <>
          <AmountField
            label="Payment Amount"
            name="amount"
            value={amount}
            onChangeText={setAmount}
          />
          <InputField label="Note" name="note" value={note} onChangeText={setNote} />
          <Button label="Pay" onPress={pay} />
        </>
      );
    }
    await renderWithStore(<PaymentForm />);
    const amount = screen.getByLabelText('Payment Amount');
    expect(
      await rendersWhile(() => {
        for (const text of ['1', '12', '12.5']) fireEvent.changeText(amount, text);
      }),
    ).toEqual({ 'AmountField:amount': 3 });
  });
});
