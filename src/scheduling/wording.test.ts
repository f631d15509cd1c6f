import { getRunTimeDescription, indexSchedulerOptions } from './wording';

describe('getRunTimeDescription', () => {
  it.each([
    [0, 5, '12:05 am'],
    [7, 7, '7:07 am'],
    [11, 59, '11:59 am'],
    [12, 30, '12:30 pm'],
    [13, 0, '1:00 pm'],
    [23, 45, '11:45 pm'],
  ])('hour %i minute %i reads %s', (hour, minute, clock) => {
    expect(getRunTimeDescription({ hour, minute, timezone: 'US/Eastern' })).toBe(
      `Payments will post at ${clock} in US/Eastern timezone, but are subject to change`,
    );
  });

  it('says once a day without a posting time', () => {
    expect(getRunTimeDescription(undefined)).toBe('Payments will be processed once a day');
  });
});

describe('indexSchedulerOptions', () => {
  it('indexes by frequency in the fixed order, whatever the order of keys', () => {
    const map = indexSchedulerOptions({
      schedpay_day_of_month_2: { label: 'Second day', frequencies: ['SEMIMONTHLY'] },
      unknown_option: { label: 'Ignored', frequencies: ['MONTHLY'] },
      schedpay_day_of_month: { label: 'Day', frequencies: ['MONTHLY', 'SEMIMONTHLY'] },
      schedule_interval: { label: 'Every', frequencies: [] },
    });
    expect(Object.keys(map).sort()).toEqual(['MONTHLY', 'SEMIMONTHLY']);
    expect(map.MONTHLY?.map((entry) => entry.name)).toEqual(['schedpay_day_of_month']);
    expect(map.SEMIMONTHLY?.map((entry) => entry.name)).toEqual([
      'schedpay_day_of_month',
      'schedpay_day_of_month_2',
    ]);
    expect(map.SEMIMONTHLY?.[1]).toMatchObject({ label: 'Second day' });
  });

  it.each([undefined, null, {}])('gives an empty map for %p', (options) => {
    expect(indexSchedulerOptions(options)).toEqual({});
  });
});
