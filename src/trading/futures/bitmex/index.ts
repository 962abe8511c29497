export * from './codecs';
export * from './client';
export * from './orderOptions';
export * from './HiddenQuantityDialog';
export * from './leverage';
export * from './formOrder';
export * from './BitMEXOrderForm';
