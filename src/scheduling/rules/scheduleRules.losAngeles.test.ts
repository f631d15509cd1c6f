/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

// Los Angeles is behind UTC and changes its clocks, so local midnight's UTC hour varies.
describe('schedule rules on a device in America/Los_Angeles', () => {
  describeScheduleRules('America/Los_Angeles');
});
