export * from './connectorRecords';
export * from './conversions';
export * from './fetchers';
export * from './joints';
export * from './slugs';
export * from './toasts';
export * from './historyJoints';
