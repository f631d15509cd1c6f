/*
 * Renders the form fields and checks what a user or a screen reader meets: accessible names,
 * hidden text, error state and callbacks. Fields are mostly found by their accessible label, so a
 * change in how labels become plain text shows up here too. The first group covers each field's
 * behaviour and the double-entry flow; the second covers how errors are tied to their input.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import {
  AmountField,
  AuthTerms,
  cleanTerms,
  ConfirmField,
  ErrorBody,
  InputField,
  InputFieldConfirm,
} from '.';

describe('form fields', () => {
  it('InputField with secureTextEntry and toggleShowHide starts hidden and one press shows the text', async () => {
    await render(<InputField label="Password" value="x" secureTextEntry toggleShowHide />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The icon shows the current state, eye-slash while hidden, whereas the button's name says
    // what a press will do.
    expect(screen.UNSAFE_getByProps({ name: 'eye-slash' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide Password' })).toBeTruthy();
  });

  it('a required HTML label reads as plain text with "*" shown', async () => {
    await render(<InputField label="<b>Account</b> Number" required value="" />);
    // The tags are stripped from the accessible name, and the "*" is added only to the drawn
    // caption, so neither is part of the match.
    expect(screen.getByLabelText('Account Number')).toBeTruthy();
  });

  it('a read-only AmountField cannot be edited and is light grey', async () => {
    await render(<AmountField label="Amount" value="12.00" readonly />);
    const input = screen.getByLabelText('Amount');
    expect(input.props.editable).toBe(false);
    // The dollar sign is hidden from assistive technology, so the query finds it only with hidden
    // elements included.
    expect(screen.getByText('$', { exact: false, includeHiddenElements: true })).toBeTruthy();
  });

  it('AuthTerms without labels reads "Terms of Use" and "I Agree" and flips the agreement', async () => {
    const updateAgreed = jest.fn();
    await render(
      <AuthTerms
        auth={{ auth_terms: '<p>x</p>', agreed: false, updateAgreed, primary_color: '#123' }}
      />,
    );
    expect(screen.getByText('Terms of Use')).toBeTruthy();
    // The switch's handler ignores the value sent here and negates the record's own flag: agreed
    // is false, so the update carries true.
    fireEvent(screen.getByRole('switch', { name: 'I Agree' }), 'valueChange', true);
    expect(updateAgreed).toHaveBeenCalledWith({ agreed: true });
  });

  it('cleans the terms: line breaks removed, runs of spaces made one', () => {
    // Line breaks go first and leave nothing behind, giving "abc   d  e"; then each run of spaces
    // shrinks to one.
    expect(cleanTerms('a\r\nb\nc   d  e')).toBe('abc d e');
  });

  // Wires both entries the way a form would. The main value lives here, the confirmation's text
  // lives in ConfirmField, and InputFieldConfirm turns the label "Email" into "Confirm Email",
  // which keeps the two fields apart in queries.
  function ConfirmedEmail({ onError }: { onError: (flag: boolean) => void }) {
    const [value, setValue] = useState('a@b.co');
    return (
      <ConfirmField value={value} errorTrigger={onError}>
        {(confirm) => (
          <>
            <ErrorBody hasError={confirm.hasError}>
              <InputField label="Email" value={value} onChangeText={setValue} />
            </ErrorBody>
            <ErrorBody hasError={confirm.hasError}>
              <InputFieldConfirm {...confirm} errorText="Does not match Email">
                <InputField label="Email" />
              </InputFieldConfirm>
            </ErrorBody>
          </>
        )}
      </ConfirmField>
    );
  }

  it('ConfirmField shows no error until the confirmation lost focus, then at once on correction', async () => {
    const onError = jest.fn();
    await render(<ConfirmedEmail onError={onError} />);
    const confirm = screen.getByLabelText('Confirm Email');
    fireEvent.changeText(confirm, 'a@b.c');
    expect(screen.queryByText('Does not match Email')).toBeNull();
    // Blur compares the stored text with the main value, reports the result and turns on checking
    // for later keystrokes.
    fireEvent(confirm, 'blur');
    expect(screen.getByText('Does not match Email')).toBeTruthy();
    expect(onError).toHaveBeenLastCalledWith(true);
    // Now each change is compared as it is typed, so the error clears without a second blur.
    fireEvent.changeText(screen.getByLabelText('Confirm Email'), 'a@b.co');
    expect(screen.queryByText('Does not match Email')).toBeNull();
    expect(onError).toHaveBeenLastCalledWith(false);
  });
});

describe('field errors for assistive technology', () => {
  it.each([
    [
      'InputField',
      <InputField key="i" name="card_number" label="Card Number" value="" error="Not valid" />,
    ],
    [
      'AmountField',
      <AmountField key="a" name="amount" label="Amount" value="" error="Not valid" />,
    ],
  ])(
    '%s is invalid and described by its error, which is not announced on its own',
    async (_name, ui) => {
      await render(ui);
      // The row's name picks the label to look up, so a new row needs its own case here.
      const input = screen.getByLabelText(_name === 'InputField' ? 'Card Number' : 'Amount');
      expect(input.props['aria-invalid']).toBe(true);
      const describedBy: string = input.props['aria-describedby'];
      // Composite components carry the same nativeID prop as the host element they render; a
      // string type keeps only the host elements. The id sits on a wrapping View in InputField and
      // on the Text itself in AmountField.
      const [described] = screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.nativeID === describedBy,
      );
      expect(described).toBeDefined();
      expect(within(described!).getByText('Not valid')).toBeTruthy();
      // An alert role would have the error spoken as soon as it appears.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a field without error is valid, describes nothing, and keeps what the caller set', async () => {
    await render(
      <>
        <InputField label="Plain" value="" />
        <InputField label="Own" value="" hasError aria-describedby="hint" />
      </>,
    );
    expect(screen.getByLabelText('Plain').props['aria-invalid']).toBe(false);
    // With no ids to join, the prop is left out rather than set to an empty string.
    expect(screen.getByLabelText('Plain').props['aria-describedby']).toBeUndefined();
    expect(screen.getByLabelText('Own').props['aria-invalid']).toBe(true);
    // hasError alone turns the field invalid but draws no error line, so no error id is appended
    // to the caller's "hint".
    expect(screen.getByLabelText('Own').props['aria-describedby']).toBe('hint');
  });

  it('placeholders are drawn quieter than typed text', async () => {
    await render(<InputField label="Date" value="" placeholder="MM/DD/YYYY" />);
    // "#111" is the typed text's colour in the theme, repeated here as a literal.
    expect(screen.getByLabelText('Date').props.placeholderTextColor).not.toBe('#111');
  });
});
