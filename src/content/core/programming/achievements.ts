/*
 * Registers three achievements on the module it is given and returns them by property, so the pack
 * can hand them on to the code that awards them. The `ac_...` strings in first position are the
 * keys by which earned achievements are looked up.
 */
import type { Achievement, Module } from '../../../framework';

export interface ProgrammingAchievements {
  readonly firstVirus: Achievement;
  readonly bugSolver: Achievement;
  readonly greatTeamDeveloper: Achievement;
}

/** In declaration order. The virus achievement's texts are not named after its key. */
export function declareProgrammingAchievements(module: Module): ProgrammingAchievements {
  return {
    firstVirus: module.achievement('ac_write_virus', {
      title: 'ac_write_a_virus',
      description: 'ac_write_a_virus_desc',
      icon: 'computer',
    }),
    bugSolver: module.achievement('ac_bug_solver', {
      title: 'ac_bug_solver',
      description: 'ac_bug_solver_desc',
      icon: 'computer',
    }),
    greatTeamDeveloper: module.achievement('ac_great_dev_team', {
      title: 'ac_great_dev_team',
      description: 'ac_great_dev_team_desc',
      icon: 'instructor',
    }),
  };
}
