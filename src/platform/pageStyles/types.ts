export interface PageStyles {
  /**
   * Adds a style sheet to the page once per id (a later call with the same id replaces it).
   * Only a browser page has one; elsewhere it does nothing.
   */
  install(id: string, css: string): void;
}
