// Nothing to set up: the browser build has no gesture library.
export {};
