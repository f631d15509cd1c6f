import { HttpFailure } from '../http/failure';
import { redactForLog, redactText } from './redact';

describe('redactForLog', () => {
  it('drops secret fields at any depth and keeps the rest', () => {
    expect(
      redactForLog({
        email: 'a@b.co',
        password: 'pw',
        nested: { card_number: '4111111111111111', card_cvc: '123', amount: '10.00' },
        pwresettoken: 'reset',
        list: [{ ach_account_number: '000123456789' }],
      }),
    ).toEqual({
      email: 'a@b.co',
      password: '[redacted]',
      nested: { card_number: '[redacted]', card_cvc: '[redacted]', amount: '10.00' },
      pwresettoken: '[redacted]',
      list: [{ ach_account_number: '[redacted]' }],
    });
  });

  it('reduces an HTTP failure to its message, code, status and the service error texts', () => {
    const failure = new HttpFailure('Request failed with status code 400', 'ERR_BAD_REQUEST', {
      status: 400,
      data: { errors: [{ name: 'email', description: 'Unknown' }], token: 'secret-token' },
      headers: { 'set-cookie': 'session=secret-cookie' },
    });
    const logged = JSON.stringify(redactForLog(failure));
    expect(logged).not.toMatch(/secret/);
    expect(redactForLog(failure)).toMatchObject({
      status: 400,
      body: { errors: [{ name: 'email', description: 'Unknown' }] },
    });
  });

  it.each([
    ['authtoken abc123 sent', 'authtoken [redacted] sent'],
    ['card 4111 1111 1111 1111 declined', 'card [redacted] declined'],
    ['order 12345 ok', 'order 12345 ok'],
    ['UF-1766671234567', 'UF-1766671234567'],
    // A time that happens to pass the check digit is still a feedback time.
    ['UF-1766671234560 sent', 'UF-1766671234560 sent'],
    ['card 4242-4242-4242-4242', 'card [redacted]'],
    ['reference 1234567890123456 kept', 'reference 1234567890123456 kept'],
    ['phone 15555550100124 kept', 'phone 15555550100124 kept'],
    ['amex 378282246310005', 'amex [redacted]'],
  ])('redactText(%s)', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});
