import type { StoreLookup } from './types';

const TIMEOUT_MS = 10000;

// No service headers: these are public pages of the stores.
export const storeLookup: StoreLookup = {
  async get(url) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      return { status: response.status, text: await response.text() };
    } finally {
      clearTimeout(timer);
    }
  },
};
