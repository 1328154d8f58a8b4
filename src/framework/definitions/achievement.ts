export interface AchievementSettings {
  /** Translation key of its name; also the diary text logged when it is earned. */
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}

export class Achievement {
  constructor(
    readonly key: string,
    readonly settings: AchievementSettings,
  ) {}
}
