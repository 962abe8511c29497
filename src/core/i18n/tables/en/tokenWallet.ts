export const tokenWallet = {
  title: 'Bountyquiz',
  wallet: 'Wallet',
  overview: {
    title: 'List of All Tokens',
    token: 'Token',
    price: 'Price',
    totalAndAmount: 'Total Value/Amount',
  },
  history: {
    title: 'Change History',
    time: 'Time',
    tokenAndOperation: 'Token/Operation',
    amountAndPrice: 'Amount/Value',
  },
  popup: {
    title: 'Create Pellora Wallet',
    titleAlt: 'About Deposited Winnings',
    message:
      'Bountyquiz winnings are transferred to Pellora Wallets periodically, sometimes causing a delay. If your winnings are not showing up in your balance, please wait a while and check again.',
    messageAlt:
      'You need to create a Pellora Wallet before you can withdraw your Bountyquiz winnings.\n',
    button: 'Create Wallet',
    buttonAlt: 'Go to Wallet',
  },
} as const;
