/*
 * Runs the rules suite on the harness that `memoryHarness` builds.
 */
import { describeCloudRules } from './rules-suite';
import { memoryHarness } from './test-support';

describeCloudRules('memory', memoryHarness());
