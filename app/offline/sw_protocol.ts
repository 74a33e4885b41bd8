// Messages from the page to the offline service worker.

/** Asks the worker to put back whatever is missing from its offline cache. */
export const REFILL_MESSAGE = 'vornel-refill';
