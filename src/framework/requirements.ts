import type { Course } from './definitions/course';
import type { Skill } from './definitions/skill';
import type { Stat } from './definitions/stat';
import type { FrameworkGame } from './game-context';
import { RelationCategories } from './relation';

export type RequirementType = 'skill' | 'stat' | 'course' | 'friendship';

/** What a character must have reached before a job level can be held or a course taken. */
export abstract class Requirement {
  abstract readonly type: RequirementType;
  /** The translation key shown for the requirement. */
  abstract readonly title: string;
  /** Matches the requirement against a skill or course key. */
  abstract readonly key: string;
  abstract check(game: FrameworkGame): boolean;
}

/** A skill level; looks lower it through the job skill requirement reduction. */
export class SkillRequirement extends Requirement {
  readonly type = 'skill';

  constructor(
    readonly skill: Skill,
    readonly level: number,
  ) {
    super();
  }

  get title(): string {
    return this.skill.key;
  }

  get key(): string {
    return this.skill.key;
  }

  check(game: FrameworkGame): boolean {
    const { knowledge, statsManager } = game.character;
    return this.level <= knowledge.getSkillLevel(this.skill.key) + statsManager.jobSkillRequirementReduction;
  }

  /** The level shown beside the skill's name. */
  getInfluencedLevel(game: FrameworkGame): number {
    return Math.max(0, this.level - game.character.statsManager.jobSkillRequirementReduction);
  }
}

export class StatRequirement extends Requirement {
  readonly type = 'stat';

  constructor(
    readonly stat: Stat,
    readonly level: number,
  ) {
    super();
  }

  get title(): string {
    return this.stat.key;
  }

  get key(): string {
    return this.stat.key;
  }

  check(game: FrameworkGame): boolean {
    return this.level <= game.character.statsManager.getStatLevel(this.stat);
  }
}

/** Passes once the course is completed; being enrolled is not enough. */
export class CourseRequirement extends Requirement {
  readonly type = 'course';

  constructor(readonly course: Course) {
    super();
  }

  get title(): string {
    return this.course.settings.title;
  }

  get key(): string {
    return this.course.key;
  }

  check(game: FrameworkGame): boolean {
    return game.character.characterEducation.isCompleted(this.course);
  }
}

/** A number of known people in the friends category; lovers, family and co-workers do not count. */
export class FriendshipRequirement extends Requirement {
  readonly type = 'friendship';
  readonly title = 'ui_own_friends';
  readonly key = 'ui_own_friends';

  constructor(readonly amount: number) {
    super();
  }

  check(game: FrameworkGame): boolean {
    const friends = game.character.relations.characters.filter(
      (person) => person.relation.category === RelationCategories.FRIENDS,
    );
    return friends.length >= this.amount;
  }
}
