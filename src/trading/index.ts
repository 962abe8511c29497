// The trading feature's door. Its screens load through the screen table, not from here.
export * from './widgets';
export * from './futures/credentials';
export * from './spot';
export * from './futures/products';
export * from './futures/chrome';
