// The game server's command (npm run serve): settings from the environment, see CONTEXT.md.
import { SettingsRefused } from './settings';
import { startServer, type RunningServer } from './start';
import { DataDirInUse, DatabaseUnreachable, MigrationRefused } from './storage';

/** Failures of the setup the operator can mend: their message says it all, without a stack. */
function isExplained(error: unknown): error is Error {
  return (
    error instanceof SettingsRefused ||
    error instanceof DataDirInUse ||
    error instanceof DatabaseUnreachable ||
    error instanceof MigrationRefused
  );
}

let running: RunningServer;
try {
  running = await startServer(process.env);
} catch (error) {
  if (isExplained(error)) console.error(error.message);
  else console.error('The server could not start:', error);
  process.exit(1);
}

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) {
    // A second signal means now: the embedded store may then need to recover at the next start.
    process.exit(1);
  }
  stopping = true;
  running.app.log.info(`${signal}: stopping`);
  running.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('The server did not stop cleanly:', error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
