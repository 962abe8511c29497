export * from './codecs';
export * from './client';
export * from './orders';
export { askForCredential, leverageTitle, placeOrder } from './placement';
