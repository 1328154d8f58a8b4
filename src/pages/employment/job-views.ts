import type { ComponentType } from 'react';
import type { DynamicModuleComponent, Job } from '../../framework';
import type { Game } from '../../life';
import type { Translator } from '../../localization';

/** What a job's own view is given. */
export interface JobViewProps {
  readonly game: Game;
  readonly translator: Translator;
}

export type JobViews = Readonly<Record<string, ComponentType<JobViewProps>>>;

/** The view a job names for a screen slot, looked up among the views the pages know; none otherwise. */
export function getModuleComponent(
  job: Job,
  slot: DynamicModuleComponent,
  views: JobViews,
): ComponentType<JobViewProps> | undefined {
  const name = job.settings.components.get(slot);
  return name !== undefined && Object.hasOwn(views, name) ? views[name] : undefined;
}
