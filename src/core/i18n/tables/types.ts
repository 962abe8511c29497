// A section is a tree of texts; a key names a leaf by its path, joined with ".".
export interface TextTree {
  readonly [name: string]: string | TextTree;
}

// Another language's table: the keys of the English one, each with a text of its own.
export type Translated<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : Translated<T[K]>;
};

// The dotted key of every text in a table.
export type LeafKeys<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafKeys<T[K]>}`;
}[keyof T & string];

// The dotted key of every group in a table, for keys completed by a code at run time.
export type GroupKeys<T> = {
  [K in keyof T & string]: T[K] extends string ? never : K | `${K}.${GroupKeys<T[K]>}`;
}[keyof T & string];
