export interface StorePage {
  status: number;
  text: string;
}

/** Plain GET requests to the app stores' public pages, outside the service client. */
export interface StoreLookup {
  get(url: string): Promise<StorePage>;
}
