/*
 * Pins the wording for none, one, two and more channels, the order taken from the object's keys,
 * and that only the first letter changes: 'in_app' gives 'In_app'.
 */
import { channelSummary } from './channelSummary';

describe('channelSummary', () => {
  it.each([
    [{ push: false, email: false }, 'Off'],
    [{}, 'Off'],
    [{ push: true, x: false }, 'Push'],
    [{ push: true, x: true, y: false }, 'Push & X'],
    [{ x: true, push: true }, 'X & Push'],
    [{ push: true, x: true, y: true }, 'Push, X & Y'],
    [{ push: true, email: true, sms: true, mail: true }, 'Push, Email, Sms & Mail'],
    [{ in_app: true }, 'In_app'],
  ])('%j reads %p', (subscriptions, summary) => {
    expect(channelSummary(subscriptions)).toBe(summary);
  });
});
