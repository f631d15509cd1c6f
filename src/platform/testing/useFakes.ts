/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
// Loaded by the Jest setup: every platform kind resolves to its in-memory fake.
jest.mock('../alerts/alerts', () => require('../alerts/alerts.fake'));
jest.mock('../log/log', () => require('../log/log.fake'));
jest.mock('../crashReports/crashReports', () => require('../crashReports/crashReports.fake'));
jest.mock('../storage/storage', () => require('../storage/storage.fake'));
jest.mock('../sessionMemory/sessionMemory', () => require('../sessionMemory/sessionMemory.fake'));
jest.mock('../pushTasks/pushTasks', () => require('../pushTasks/pushTasks.fake'));
jest.mock('../device/device', () => require('../device/device.fake'));
jest.mock('../links/links', () => require('../links/links.fake'));
jest.mock('../appState/appState', () => require('../appState/appState.fake'));
jest.mock('../network/network', () => require('../network/network.fake'));
jest.mock('../http/http', () => require('../http/http.fake'));
jest.mock('../updates/updates', () => require('../updates/updates.fake'));
jest.mock('../biometrics/biometrics', () => require('../biometrics/biometrics.fake'));
jest.mock('../storeLookup/storeLookup', () => require('../storeLookup/storeLookup.fake'));
jest.mock('../push/push', () => require('../push/push.fake'));
jest.mock('../datePicker/datePicker', () => require('../datePicker/datePicker.fake'));
jest.mock('../cardScanner/cardScanner', () => require('../cardScanner/cardScanner.fake'));
jest.mock('../keyboard/keyboard', () => require('../keyboard/keyboard.fake'));
jest.mock('../pageStyles/pageStyles', () => require('../pageStyles/pageStyles.fake'));
jest.mock('../receipts/receipts', () => require('../receipts/receipts.fake'));
jest.mock('../humanVerification/humanVerification', () =>
  require('../humanVerification/humanVerification.fake'),
);
