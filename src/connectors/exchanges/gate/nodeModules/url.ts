// Node's URL class, which Gate.io's client reads a request's path from; the phone and the page
// have the same class as a global.
export const { URL } = globalThis;
