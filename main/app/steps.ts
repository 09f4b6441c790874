// Start-up steps that belong to other subsystems. Start-up runs them in its fixed order when
// they are present; a subsystem adds its step here when it is built.
import { warmPdfReader } from '../import/extract/pdfOffThread.js';
import { ensureDeviceKeyAtStartup } from '../relay/index.js';
import { createSampleResume } from '../sample/sampleResume.js';
import { distributionBuild, startUpdater, type UpdateBuild, type Updater } from '../updates/index.js';
import type { AddOperation, OperationContext } from './operations.js';

export interface StartupSteps {
  /** Creates the sample resume on a first run (the marker and the launch flag are start-up's). */
  createSample?(context: OperationContext): unknown;
  /** Makes sure the installation holds a device key; a failure is logged and start-up goes on. */
  ensureDeviceKey?(context: OperationContext): Promise<void>;
  /** Starts the update checker once the window exists; it adds `install` when it runs. */
  startUpdater?(context: OperationContext, addOperation: AddOperation): Updater;
  /** Background work once the first screen is drawn, so that first uses find their code loaded. */
  afterFirstScreen?(): void;
  /** Work at quit, before the window and the library close. */
  atQuit?(context: OperationContext): void | Promise<void>;
}

export const startupSteps: StartupSteps = {
  createSample: (context) => createSampleResume(context.db),
  ensureDeviceKey: ensureDeviceKeyAtStartup,
  startUpdater: (context, addOperation) =>
    startWindowUpdater(context, addOperation, distributionBuild(context.isDevelopment)),
  afterFirstScreen: warmPdfReader,
};

/** The updater of `build`, telling the window what it finds. */
export function startWindowUpdater(
  context: OperationContext,
  addOperation: AddOperation,
  build: UpdateBuild,
  platform: NodeJS.Platform = context.platform,
): Updater {
  return startUpdater({
    platform,
    build,
    notify: (event, payload) => void context.getDialogParent()?.dispatch(event, payload),
    registerInstall: (handler) => addOperation('install', handler),
  });
}
