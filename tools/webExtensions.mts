// How the browser builds resolve files: web variants win, as Metro prefers .ios/.android, and
// React Native libraries ship theirs as .web.js.
export const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.json',
];
