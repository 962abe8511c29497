// The one hooks index of screens: the core hooks and the two that draw views.
export * from '../../core/hooks';
export { useIconFontImage } from './useIconFontImage';
export { useRDView, type RDViewOptions } from './useRDView';
