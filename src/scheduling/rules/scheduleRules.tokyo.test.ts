/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { describeScheduleRules } from './scheduleRules.cases';

// Tokyo keeps UTC+9 all year, giving a zone ahead without clock changes.
describe('schedule rules on a device in Asia/Tokyo', () => {
  describeScheduleRules('Asia/Tokyo');
});
