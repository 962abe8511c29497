declare const aliases: Readonly<
  Record<string, { esm: string; cjs: string | null; within?: string }>
>;
export = aliases;
