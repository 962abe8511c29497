export * from './chart';
export * from './chartPoints';
export * from './summary';
export * from './valuation';
