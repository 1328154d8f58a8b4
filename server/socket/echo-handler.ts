import { CallRefused, type CloudHandler, type ListenerChannel } from './handler';

export interface EchoHandler extends CloudHandler {
  /** Pushes an event to every listener open on any connection; how many it reached. */
  broadcast(event: unknown): number;
  /** Sessions opened and not yet ended. */
  readonly openSessions: number;
}

/**
 * The stand-in for the cloud until it is mapped onto the server: "ping" answers "pong", "echo"
 * answers its params, "listen" opens a listener fed by `broadcast`, "refuse" is refused, and
 * anything else is an unknown method.
 */
export function createEchoHandler(): EchoHandler {
  const channels = new Set<ListenerChannel>();
  let openSessions = 0;
  return {
    openSession: () => {
      openSessions += 1;
      return {
        call: (method, params, context) => {
          switch (method) {
            case 'ping':
              return Promise.resolve('pong');
            case 'echo':
              return Promise.resolve(params);
            case 'listen': {
              const channel = context.openListener();
              channels.add(channel);
              channel.onClose(() => channels.delete(channel));
              return Promise.resolve({ listening: context.id });
            }
            case 'refuse':
              return Promise.reject(new CallRefused('refused', 'Refused as asked'));
            default:
              return Promise.reject(new CallRefused('unknown-method', `There is no method "${method}"`));
          }
        },
        end: () => {
          openSessions -= 1;
        },
      };
    },
    broadcast: (event) => {
      for (const channel of channels) channel.push(event);
      return channels.size;
    },
    get openSessions() {
      return openSessions;
    },
  };
}
