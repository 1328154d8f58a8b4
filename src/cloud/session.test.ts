/*
 * Runs the shared session tests on memory storage, then checks CloudClient alone, with a stubbed
 * send in place of a connection.
 */
import { describe, expect, it } from 'vitest';
import { CloudClient } from './client';
import { CloudError } from './errors';
import { describeCloudSessions } from './session-suite';
import { memoryHarness } from './test-support';

describeCloudSessions('memory', memoryHarness());

describe('the client', () => {
  it('reports a message from the cloud it cannot read, and refuses data no document can hold', async () => {
    const reported: string[] = [];
    const client = new CloudClient({
      send: () => undefined,
      reportError: (_error, context) => reported.push(context),
    });
    client.receive({ v: 1, type: 'result', id: 1, result: { kind: 'maybe' } });
    expect(reported).toEqual(['cloud']);
    // The stubbed send never leads to an answer, so these rejections must come from the client's
    // own check of the data.
    await expect(client.setDocument('users', 'x', { when: new Date(0) })).rejects.toThrow(TypeError);
    await expect(client.incrementField('inviters', 'x', 'count', Number.NaN)).rejects.toThrow(TypeError);
  });

  it('fails a call at once when the connection will not take it', async () => {
    const client = new CloudClient({
      // A throw from send must become the call's rejection, code included, or the caller would
      // wait for an answer that cannot come.
      send: () => {
        throw new CloudError('unavailable', 'no connection');
      },
      reportError: () => undefined,
    });
    await expect(client.getDocument('online', 'season')).rejects.toMatchObject({ code: 'unavailable' });
  });
});
