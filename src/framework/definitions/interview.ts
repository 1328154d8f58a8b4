import { createDeferred, type Deferred } from '../deferred';
import { probability } from '../random';

export interface InterviewAnswer {
  readonly text: string;
  /** Percent chance that choosing this answer passes the interview. */
  readonly probability: number;
}

export interface InterviewSettings {
  readonly question: string;
  readonly answers: readonly InterviewAnswer[];
}

/** A job-interview question whose answers pass with fixed chances; skills play no part. */
export class Interview {
  deferred: Deferred<boolean> | undefined;

  constructor(
    readonly key: string,
    readonly settings: InterviewSettings,
  ) {}

  ask(): Promise<boolean> {
    this.deferred = createDeferred<boolean>();
    return this.deferred.promise;
  }

  /** Settles the open prompt with whether the chosen answer passed; with nothing open, does nothing. */
  readonly answer = (option: InterviewAnswer): void => {
    const deferred = this.deferred;
    if (deferred === undefined) return;
    this.deferred = undefined;
    deferred.resolve(probability(option.probability));
  };
}
