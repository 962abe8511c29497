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
  },
  withdraw: {
    targetAddressError: 'Invalid withdrawal address',
  },
} as const;
