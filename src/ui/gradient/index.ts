// The platform's gradient view lives here alone; the browser host draws it with CSS.
export { LinearGradient, type GradientPoint, type LinearGradientProps } from './LinearGradient';
