import { fakeAlertQueue } from '../alerts/alerts.fake';
import { resetAppState } from '../appState/appState.fake';
import { resetLinks } from '../links/links.fake';
import { resetDevice } from '../device/device.fake';
import { resetCrashReports } from '../crashReports/crashReports.fake';
import { resetLog } from '../log/log.fake';
import { resetNetwork } from '../network/network.fake';
import { resetHttp } from '../http/http.fake';
import { resetUpdates } from '../updates/updates.fake';
import { resetStorage } from '../storage/storage.fake';
import { resetSessionMemory } from '../sessionMemory/sessionMemory.fake';
import { resetBiometrics } from '../biometrics/biometrics.fake';
import { resetPush } from '../push/push.fake';
import { resetStoreLookup } from '../storeLookup/storeLookup.fake';
import { resetCardScanner } from '../cardScanner/cardScanner.fake';
import { resetKeyboard } from '../keyboard/keyboard.fake';
import { resetPageStyles } from '../pageStyles/pageStyles.fake';
import { resetReceipts } from '../receipts/receipts.fake';

export { fakeAlertQueue, openAlertTitles, pressAlertButton } from '../alerts/alerts.fake';
export { fakeCrashReports, enableFakeCrashReports } from '../crashReports/crashReports.fake';
export { fakeNetwork } from '../network/network.fake';
export { fakeHttp } from '../http/http.fake';
export { fakeUpdates } from '../updates/updates.fake';
export { logLines } from '../log/log.fake';
export { fakeBiometrics } from '../biometrics/biometrics.fake';
export { fakeStoreLookup } from '../storeLookup/storeLookup.fake';
export {
  storage as fakeStorage,
  secureStorage as fakeSecureStorage,
} from '../storage/storage.fake';
export { device as fakeDevice } from '../device/device.fake';
export { fakeSessionMemory } from '../sessionMemory/sessionMemory.fake';
export { fakeLinks } from '../links/links.fake';
export { fakeAppState } from '../appState/appState.fake';
export { fakePush } from '../push/push.fake';
export { fakePushTask } from '../pushTasks/pushTasks.fake';
export { fakeCardScanner } from '../cardScanner/cardScanner.fake';
export { fakeKeyboard } from '../keyboard/keyboard.fake';
export { installedPageStyles } from '../pageStyles/pageStyles.fake';
export { fakeReceipts } from '../receipts/receipts.fake';
export { FAKE_VERIFICATION_TOKEN } from '../humanVerification/humanVerification.fake';

export function resetPlatformFakes() {
  fakeAlertQueue.clear();
  resetCrashReports();
  resetLog();
  resetStorage();
  resetSessionMemory();
  resetDevice();
  resetLinks();
  resetAppState();
  resetBiometrics();
  resetStoreLookup();
  resetNetwork();
  resetHttp();
  resetUpdates();
  resetPush();
  resetCardScanner();
  resetKeyboard();
  resetPageStyles();
  resetReceipts();
}
