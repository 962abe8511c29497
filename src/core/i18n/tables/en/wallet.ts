export const wallet = {
  index: {
    title: 'Wallet',
    balance: 'Total balance',
    withdraw: 'Withdraw',
    deposit: 'Deposit',
    history: 'History',
    tip: 'Tap an asset to withdraw or deposit it.',
    priceNone: 'No price',
    price: 'Price {{price}}',
  },
  messages: {
    tooManyRequests: 'Too many requests. Please try again later.',
    insufficientBalance: 'Insufficient balance',
    amountTooSmall: 'The amount is too small',
    internalServerError: 'Server error ({{code}})',
  },
  pinInput: {
    error: 'Incorrect PIN',
    title: 'Enter your wallet PIN',
    titleReset: 'Enter your current PIN',
    descReset: 'To set a new PIN, first enter the six digits you use now.',
    expire:
      'For your safety, please enter your PIN again: it was last entered more than three days ago.',
    overwrite_0: 'Forgot your PIN or lost your backup key? ',
    overwrite_1: 'Reset the wallet',
  },
  pinSetup: {
    title: 'Set a wallet PIN',
    desc: 'Choose six digits. Every withdrawal asks for them, and nobody can recover them for you.',
    titleAlt: 'Confirm the PIN',
    descAlt: 'Enter the same six digits once more.',
    error: 'The PINs do not match. Please try again.',
  },
  importKey: {
    title: 'Recover your wallet',
    desc: 'Paste or type the backup key of the wallet that belongs to this account. It was shown when the wallet was created.',
    error: 'This backup key cannot recover the wallet of this account.',
    paste: 'Paste from the clipboard',
    recover: 'Recover the wallet',
  },
  reset: {
    title: 'Reset the wallet?',
    msg: 'The wallet is taken off this account and this device. Without its backup key, nobody can recover the assets in it.',
    confirmTitle: 'Have you kept the backup key?',
    confirmMsg:
      'Resetting cannot be undone. Reset only if the backup key is written down, or if the wallet holds nothing.',
    action: 'Reset',
  },
  withdraw: {
    targetAddressError: 'Invalid withdrawal address',
  },
} as const;
