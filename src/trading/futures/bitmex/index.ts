export * from './codecs';
export * from './client';
