/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

// Santiago's clocks go forward at midnight, so one day a year has no 00:00.
describe('schedule rules on a device in America/Santiago', () => {
  describeScheduleRules('America/Santiago');
});
