/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Tongatapu"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

describe('schedule rules on a device in Pacific/Tongatapu', () => {
  // Keep this name equal to the timeZone in the docblock, which sets the environment's zone.
  describeScheduleRules('Pacific/Tongatapu');
});
