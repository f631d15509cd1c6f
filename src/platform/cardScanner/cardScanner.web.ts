import { unavailableScanner } from './unavailable';

// Browsers get no on-device card recognition in this build, so the scan button stays hidden
// even where a camera exists; the card number is typed or filled by the browser's autofill.
export const cardScanner = unavailableScanner;
