// Start-up steps that belong to other subsystems. Start-up runs them in its fixed order when
// they are present; a subsystem adds its step here when it is built.
import { ensureDeviceKeyAtStartup } from '../relay/index.js';
import { createSampleResume } from '../sample/sampleResume.js';
import type { OperationContext } from './operations.js';

export interface StartupSteps {
  /** Creates the sample resume on a first run (the marker and the launch flag are start-up's). */
  createSample?(context: OperationContext): unknown;
  /** Makes sure the installation holds a device key; a failure is logged and start-up goes on. */
  ensureDeviceKey?(context: OperationContext): Promise<void>;
  /** Starts the update checker once the window exists; returns how to stop it. */
  startUpdater?(context: OperationContext): { stop(): void };
  /** Work at quit, before the window and the library close. */
  atQuit?(context: OperationContext): void | Promise<void>;
}

export const startupSteps: StartupSteps = {
  createSample: (context) => createSampleResume(context.db),
  ensureDeviceKey: ensureDeviceKeyAtStartup,
};
