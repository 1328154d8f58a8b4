import { action, makeObservable, observable, observableRef } from 'mobx';
import { Analytics, type Course, type ModuleManager, type Skill } from '../../framework';
import type { LocalStorage } from '../../platform';
import { keyOf } from '../definition-key';
import { Save } from '../persistence/save';
import { Saver } from '../persistence/saver';
import { StoredFields, type ReadIssues } from '../persistence/stored-fields';

/** The course attended and the whole days attended so far. */
export class ActiveEducation {
  day: number;

  constructor(
    day: number,
    readonly course: Course,
  ) {
    this.day = day;
    // The course is a shared definition: only the count is observed.
    makeObservable(this, { day: observable });
  }
}

/** What a course's teaching and completion touch of the character. */
export interface CourseLearner {
  readonly character: {
    readonly knowledge: {
      getSkillLevel(key: string): number;
      learnSkill(skill: Skill, amount: number): void;
    };
    log(
      key: string,
      settings?: { icon?: string; variables?: Record<string, unknown>; popup?: boolean },
    ): void;
  };
}

/** The daily step also skips the days spent in prison. */
export interface EducationDayGame extends CourseLearner {
  readonly character: CourseLearner['character'] & {
    readonly status: { readonly crime: { readonly prisoned: boolean } };
  };
}

/** Enrolling pays the course's price. */
export interface CoursePayer {
  readonly character: { readonly property: { affectMoney(amount: number): void } };
}

/** Stored under "save_character_education"; `active` is left out when no course is attended. */
export interface CharacterEducationRecord {
  educations: string[];
  active?: { day: number; course: string };
}

/**
 * The courses the character has completed and the one it attends. A course is paid at enrolment,
 * teaches its skill each day attended until the skill reaches the course's level, and is completed
 * after its number of days.
 */
export class CharacterEducation extends Save {
  /** Keys of completed courses, in order of completion. */
  educations = new Set<string>();
  activeEducation: ActiveEducation | undefined = undefined;

  constructor(storageAdaptor: LocalStorage) {
    super(Saver.CharacterEducation, storageAdaptor);
    makeObservable(this, {
      educations: observable,
      activeEducation: observableRef,
      onDayPass: action,
      enrol: action,
      quit: action,
      complete: action,
      build: action,
    });
  }

  /** The education step of the day pass. A day in prison does not count. */
  onDayPass(game: EducationDayGame): void {
    if (game.character.status.crime.prisoned) return;
    const active = this.activeEducation;
    if (!active) return;
    active.day += 1;
    this.teach(game, active.course);
    if (active.day >= active.course.settings.days) this.finish(game, active.course);
  }

  /** Pays and starts the course at day 0; a course already attended is dropped without refund. */
  enrol(game: CoursePayer, course: Course): void {
    void Analytics.report('education_enrol');
    game.character.property.affectMoney(-course.settings.price);
    this.activeEducation = new ActiveEducation(0, course);
  }

  /** The price is not returned. */
  quit(): void {
    void Analytics.report('education_quit');
    this.activeEducation = undefined;
  }

  isCompleted(course: Course | string): boolean {
    return this.educations.has(keyOf(course));
  }

  /** Finishes the attended course at once, with the teaching of each day left; the count stays. */
  complete(game: CourseLearner): void {
    const active = this.activeEducation;
    if (!active) return;
    const daysLeft = Math.max(0, active.course.settings.days - active.day);
    for (let day = 0; day < daysLeft; day++) this.teach(game, active.course);
    this.finish(game, active.course);
  }

  /** Completed keys load whatever they are; an attended course that no module has is dropped. */
  build(record: unknown, moduleManager: ModuleManager, issues: ReadIssues): this {
    const fields = StoredFields.root(record, issues, this.key);
    this.educations.clear();
    for (const key of fields.keys('educations', 'a course key')) this.educations.add(key);
    this.activeEducation = undefined;
    const active = fields.record('active', false);
    if (active) {
      const day = active.number('day', 0, { integer: true, min: 0 });
      const courseKey = active.optionalString('course', true);
      const course = courseKey === undefined ? undefined : moduleManager.getCourse(courseKey);
      if (course) this.activeEducation = new ActiveEducation(day, course);
    }
    return this;
  }

  serialize(): CharacterEducationRecord {
    const active = this.activeEducation;
    return {
      educations: [...this.educations],
      ...(active ? { active: { day: active.day, course: active.course.key } } : {}),
    };
  }

  /** One day's lesson; only while the skill is below the course's level, so the last may pass it. */
  private teach(game: CourseLearner, course: Course): void {
    const { skill, maxLevel, dailyGain } = course.settings;
    const { knowledge } = game.character;
    if (knowledge.getSkillLevel(skill.key) < maxLevel) knowledge.learnSkill(skill, dailyGain);
  }

  private finish(game: CourseLearner, course: Course): void {
    this.educations.add(course.key);
    void Analytics.report('education_complete');
    game.character.log('ui_course_complete', {
      variables: { course: course.settings.title },
      icon: 'cap',
      popup: true,
    });
    this.activeEducation = undefined;
  }
}
