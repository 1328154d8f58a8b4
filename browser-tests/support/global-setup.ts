/*
 * Builds both bundles before the browser tests, serves the bridge one and provides its address to
 * them as `baseUrl`; teardown stops that server if setup got far enough to start it.
 */
import type { TestProject } from 'vitest/node';
import { BRIDGE_MODE, buildBoth } from './builds';
import { startPreviewServer, type RunningServer } from './server';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  await buildBoth();
  server = await startPreviewServer(BRIDGE_MODE);
  project.provide('baseUrl', server.url);
}

export async function teardown(): Promise<void> {
  await server?.stop();
  server = undefined;
}
