export const wallet = {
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
