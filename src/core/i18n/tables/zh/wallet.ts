import type { wallet as enWallet } from '../en/wallet';
import type { Translated } from '../types';

export const wallet: Translated<typeof enWallet> = {};
