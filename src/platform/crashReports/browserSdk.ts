// The browser SDK's functions this app calls, named one by one: the SDK's chunk then keeps only
// them and what they use, instead of every export of the package.
export {
  captureException,
  captureFeedback,
  flush,
  getClient,
  getCurrentScope,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
