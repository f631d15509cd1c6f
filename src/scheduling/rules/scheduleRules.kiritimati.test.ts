/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

// Kiritimati is 14 hours ahead of UTC, so local midnight falls on the previous UTC date.
describe('schedule rules on a device in Pacific/Kiritimati', () => {
  describeScheduleRules('Pacific/Kiritimati');
});
