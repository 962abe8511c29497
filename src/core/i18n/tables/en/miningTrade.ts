export const miningTrade = {
  errors: {
    authFailed: 'The credential was refused',
  },
} as const;
