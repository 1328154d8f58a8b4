import { createInProcessCloud, type CloudContext, type ConnectedCloud } from './in-process-cloud';

/**
 * The cloud the browser build talks to. The game server's client is not wired in yet, so for now it is
 * the game's cloud run in the page over memory: it starts empty on every load and the installation's
 * stored player id is unknown to it (signing in fails and is reported). To talk to the game server,
 * return its client from here; nothing else changes.
 */
export function connectBrowserCloud(context: CloudContext): ConnectedCloud {
  return createInProcessCloud(context);
}
