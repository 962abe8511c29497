import { appConfig } from '../../core/config';
import { CHAINS } from './walletCore';

// Key-value store keys of the wallet's kept PIN, as plain text; a sign-out removes both.
/** "true" while the user lets the wallet keep the PIN in the secure store, "false" after switching it off. */
export const KEY_SAVE_PIN = 'com.vantrel.Trevasse.saveWalletPin';
/** The time of the last successful check of a typed PIN, as ISO 8601 text with its offset. */
export const KEY_PIN_TIME = 'com.vantrel.Trevasse.walletPinTime';

/** How long after the last typed PIN a kept one may stand in for it: three days. */
export const PIN_AVAIL_DURATION = 259200000;

/** An asset worth no more than this many US dollars counts as small. */
export const SMALL_ASSET_VALUE_USD = 10;

/** The asset that the wallet home's deposit and withdraw buttons open. */
export const DEFAULT_ASSET_ID = CHAINS.ETH;

/** The wallet's terms of service. */
export const TOS_URL = appConfig.walletTermsUrl;
