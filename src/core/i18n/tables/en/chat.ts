export const chat = { onlineNum: '{{num}} online' } as const;
