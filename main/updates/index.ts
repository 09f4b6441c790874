export { distributionBuild, runningClient, type UpdateBuild } from './build.js';
export type { UpdateClient, UpdateClientEvent, UpdateClientSettings } from './client.js';
export {
  CHECK_INTERVAL_MS,
  FIRST_CHECK_DELAY_MS,
  startUpdater,
  type UpdateNotice,
  type Updater,
  type UpdaterDeps,
  type UpdateTimers,
} from './updater.js';
