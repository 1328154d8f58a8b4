import type { Action, Module, Question } from '../../../framework';
import type { CoreCatalogues } from '../core-catalogues';
import { declareProgrammingAchievements, type ProgrammingAchievements } from './achievements';
import { declareProgrammingCareer, type ProgrammingCareer } from './career';
import { declareComputerHeatUp } from './laptop-question';
import { declareVirusAction, registerVirusDay } from './virus';
import { declareProgrammingWorkEvents, type ProgrammingWorkEvents } from './work-events';

export { VIRUS_DAYS_KEY, VIRUS_NAMESPACE, virusDaysLeft } from './virus';

export type ProgrammingPack = ProgrammingCareer &
  ProgrammingWorkEvents &
  ProgrammingAchievements & {
    readonly computerHeatUp: Question;
    readonly writeVirus: Action;
  };

/**
 * The programmer's career and office life, and what a laptop makes possible: the overheating question
 * and the virus. The laptop's own overheating handler comes first, so the virus step follows it.
 */
export function declareProgrammingPack(module: Module, catalogues: CoreCatalogues): ProgrammingPack {
  const skills = catalogues.skills();
  const { laptopItem } = catalogues.items();
  const career = declareProgrammingCareer(module, skills);
  const achievements = declareProgrammingAchievements(module);
  const events = declareProgrammingWorkEvents(module, career.programmerJob, skills, laptopItem, achievements);
  const computerHeatUp = declareComputerHeatUp(module, laptopItem);
  const writeVirus = declareVirusAction(module, laptopItem, skills, achievements.firstVirus);
  registerVirusDay(laptopItem);
  return { ...career, ...events, ...achievements, computerHeatUp, writeVirus };
}
