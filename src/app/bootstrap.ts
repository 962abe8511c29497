import { AppCore } from './session/appCore';

/** Connects the shell's events to the system's services; the shell has loaded the system. */
export async function bootstrapApp(): Promise<void> {
  await AppCore.shared.bootstrap();
}
