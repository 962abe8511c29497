// Key-value store keys of the wallet's kept PIN; a sign-out removes both.
/** "true" while the user lets the wallet keep the PIN in the secure store. */
export const KEY_SAVE_PIN = 'com.vantrel.Trevasse.saveWalletPin';
/** The time of the last successful PIN check. */
export const KEY_PIN_TIME = 'com.vantrel.Trevasse.walletPinTime';
