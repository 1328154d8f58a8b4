import { createRemoteCloudDocuments, servedByGameServer } from '../cloud';
import { uniform } from '../framework';
import { openBrowserWebSocket } from '../platform';
import { createInProcessCloud, type CloudContext, type ConnectedCloud } from './in-process-cloud';

/**
 * The cloud the browser build talks to. A page the game server served (it marks the page) talks to
 * that server's cloud over one WebSocket on its own origin, so players on different phones share
 * seasons, boards and counts. A page served anywhere else (the development server, a static host)
 * runs the game's cloud in the page over memory: it starts empty on every load, so only this
 * installation is ever on its boards.
 */
export function connectBrowserCloud(context: CloudContext, window: Window): ConnectedCloud {
  if (!servedByGameServer(window.document)) return createInProcessCloud(context);
  const documents = createRemoteCloudDocuments({
    location: window.location,
    openSocket: openBrowserWebSocket,
    timers: context.timers,
    reportError: context.reportError,
    random: uniform,
  });
  return { documents, dispose: () => documents.close() };
}
