// Resolved per platform: httpFetch.native.ts on devices, httpFetch.web.ts in browsers and tests.
export { httpFetch } from './httpFetch.web';
