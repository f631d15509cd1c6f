export interface LinkService {
  /** The link that started the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Calls back with every link the system delivers while running; returns the unsubscribe. */
  addListener(listener: (url: string) => void): () => void;
  /** Asks the system to open a link; the app's own links come back through the listeners. */
  openURL(url: string): Promise<void>;
  /** Tells which links are the app's own (`quorvane://`...), set once at start-up. */
  setOwnLinkPrefix(prefix: string): void;
  /** The page the browser opened ("/merchant", with any "#..." after it); null on the phone. */
  pagePath(): string | null;
}
