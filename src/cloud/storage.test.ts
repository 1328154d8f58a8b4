/*
 * Runs the shared storage contract against the in-memory store.
 */
import { describeCloudStorage } from './storage-suite';
import { memoryHarness } from './test-support';

describeCloudStorage('memory', memoryHarness());
