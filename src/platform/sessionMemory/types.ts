/**
 * Small records that live as long as the app's session on this device: the browser tab (they
 * survive a reload, not the tab's closing) or the phone app's run. Never for card or bank data.
 */
export interface SessionMemory {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
