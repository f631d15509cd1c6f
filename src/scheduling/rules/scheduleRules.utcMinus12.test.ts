/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Etc/GMT+12"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

// The sign in Etc names is inverted: this zone is 12 hours behind UTC.
describe('schedule rules on a device in Etc/GMT+12', () => {
  describeScheduleRules('Etc/GMT+12');
});
