// Checkout pages mount through the shared page harness.
export { mountPage as mountCheckoutPage } from '../platform/testing';
