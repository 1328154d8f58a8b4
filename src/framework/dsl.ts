import type { JobRecord } from './definitions/job';
import { Job } from './definitions/job';
import { Module, type ModuleRecord } from './module';
import dataFile from './modules.json';

/** The shape of the game's data file of modules. */
export interface ModulesDataFile {
  readonly revision: number;
  readonly modules: readonly (ModuleRecord & { readonly jobs?: readonly JobRecord[] })[];
}

/**
 * Loads modules described as data. The game's data file holds no modules: every module comes from
 * the content code, and the engine never registers what this loads.
 */
export class DSL {
  constructor(private readonly data: ModulesDataFile = dataFile) {}

  loadJson(): Module[] {
    return this.data.modules.map((record) => {
      const module = Module.fromDSL(record);
      for (const jobRecord of record.jobs ?? []) {
        const job = Job.fromDSL(jobRecord);
        module.jobs.set(job.key, job);
      }
      return module;
    });
  }
}
