import { stopAll } from './services';

export default async function globalTeardown(): Promise<void> {
  await stopAll();
}
