// Limit messages of the OceanONE order form: every language shows these English texts.
export const oceanone = {
  error: {
    pricemax: 'Price must be equal to or less than {{price}} {{symbol}}',
    pricemin: 'Price must be equal to or greater than {{price}} {{symbol}}',
    fundmax: 'Total must be equal to or less than {{fund}} {{symbol}}',
    fundmin: 'Total must be equal to or greater than {{fund}} {{symbol}}',
    amountmax: 'Amount must be equal to or less than {{amount}} {{symbol}}',
    amountmin: 'Amount must be be equal to or greater than {{amount}} {{symbol}}',
  },
} as const;
