export const miningTrade = {} as const;
