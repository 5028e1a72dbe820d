/** Hands an address to the system: web pages to the browser, store pages to the store. */
export type OpenExternalUrl = (url: string) => Promise<void>;
