import { unavailableScanner } from './unavailable';

// No camera text-recognition library is part of this build yet; the number is typed.
export const cardScanner = unavailableScanner;
