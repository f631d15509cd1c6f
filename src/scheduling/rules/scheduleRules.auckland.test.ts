/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Auckland"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

// The environment options above name this same zone, because the shared cases check the two agree.
describe('schedule rules on a device in Pacific/Auckland', () => {
  describeScheduleRules('Pacific/Auckland');
});
