/** The demo sign-ins the seed creates; printed by the start command and listed in the README. */
export const DEMO_PASSWORD = 'Password1!';

/**
 * The note is free text for the person choosing a sign-in.
 */
export interface DemoCredential {
  merchant: string;
  email: string;
  password: string;
  note: string;
}

/**
 * Nothing here links these entries to the seeded users, so emails, account numbers and counts must
 * be changed together with the seed. For example, the 28 upcoming weekly payments come from a plan
 * of 30 that began 13 days ago: two dates, 13 and 6 days back, are already paid. Alex's four
 * accounts leave out a fifth that is hidden. One password serves all the entries, as the seeded
 * users share one hash.
 */
export const DEMO_CREDENTIALS: readonly DemoCredential[] = [
  {
    merchant: 'hollowbrook',
    email: 'alex@example.com',
    password: DEMO_PASSWORD,
    note: 'every permission; four accounts incl. a payment plan and a blocked one; saved methods, schedules, history',
  },
  {
    merchant: 'hollowbrook',
    email: 'sam@example.com',
    password: DEMO_PASSWORD,
    note: 'reduced permissions: no scheduled payments, no deleting or adding',
  },
  {
    merchant: 'hollowbrook',
    email: 'drew@example.com',
    password: DEMO_PASSWORD,
    note: 'every permission; one account (HB-100240) with three schedules, one of 28 upcoming weekly payments',
  },
  {
    merchant: 'hollowbrook',
    email: 'pat@example.com',
    password: DEMO_PASSWORD,
    note: 'no accounts yet (add HB-300001 with SSN4 1234, born 1985-04-12)',
  },
  {
    merchant: 'hollowbrook',
    email: 'casey@example.com',
    password: DEMO_PASSWORD,
    note: 'one account (HB-100500) and a history of 5,000 payments',
  },
  {
    merchant: 'maplecrest',
    email: 'jamie@example.com',
    password: DEMO_PASSWORD,
    note: 'older scheduler, no fees; two saved cards and a saved bank account',
  },
  {
    merchant: 'maplecrest',
    email: 'riley@example.com',
    password: DEMO_PASSWORD,
    note: 'reduced permissions',
  },
];
