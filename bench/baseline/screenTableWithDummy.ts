// The system's screen table with one screen more, put in its place when the start-up figures
// compare the two bundles.
import { defineScreens } from '../../src/app/lazyScreen';
import { screenTable as systemTable } from '../../src/app/screenTable';

export const screenTable = defineScreens({
  ...systemTable,
  DummyScreen: () => import('./DummyScreen'),
});
