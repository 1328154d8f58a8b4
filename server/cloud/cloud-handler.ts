import { CloudSession, isCloudError, type CloudServer } from '../../src/cloud';
import { CallRefused, type CloudHandler } from '../socket';

/**
 * The cloud behind the WebSocket: one `CloudSession` of the cloud per connection. The connection has
 * checked the envelope; the session reads the params and answers as the cloud's rules say. A refusal
 * of the cloud goes back with its code and message; any other failure is logged and answered
 * "internal" by the connection.
 */
export function createCloudHandler(cloud: CloudServer): CloudHandler {
  return {
    openSession: () => {
      const session = new CloudSession(cloud);
      return {
        call: async (method, params, context) => {
          try {
            return await session.call(method, params, context);
          } catch (error) {
            if (isCloudError(error)) throw new CallRefused(error.code, error.message);
            throw error;
          }
        },
        end: () => session.end(),
      };
    },
  };
}
