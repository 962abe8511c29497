export const splash = {
  portfolio: {
    title: 'Your Assets at a Glance',
    subtitle: '28 Exchanges and 9 wallets supported!',
    action: 'Add Exchange Account',
  },
  glintory: {
    title: '',
    subtitle: '',
    action: '',
  },
} as const;
