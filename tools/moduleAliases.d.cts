declare const aliases: Readonly<Record<string, { esm: string; cjs: string }>>;
export = aliases;
