import type { Module } from '../../framework';
import { declareBankerPack } from './banker';
import { declareCoreAchievements } from './basics/achievements';
import { declareEverydayActions } from './basics/actions';
import { declareDailyRoutine } from './basics/daily-routine';
import { declareCoreEmotions } from './basics/emotions';
import { declareFurnitureCatalogue } from './basics/furniture';
import { declareRelationInteractions } from './basics/interactions';
import { declareInterviewQuestions } from './basics/interviews';
import { declareEverydayItems } from './basics/items';
import { declareCityLocations } from './basics/locations';
import { declarePropertiesCatalogue } from './basics/properties';
import { declareEverydayQuestions } from './basics/questions';
import { declareTutorialQuests } from './basics/quests';
import { declareCoreSkills } from './basics/skills';
import { declareCoreStats } from './basics/stats';
import { once } from './catalogue';

/**
 * The core module's catalogues, each declared the first time something asks for it. A pack that needs
 * definitions of a catalogue not yet declared (a requirement's skill, a reward item, a category key)
 * calls its accessor, which declares it at that moment; its own turn in the order then does nothing.
 */
export class CoreCatalogues {
  constructor(readonly module: Module) {}

  readonly skills = once(() => declareCoreSkills(this.module));
  readonly stats = once(() => declareCoreStats(this.module));
  readonly emotions = once(() => declareCoreEmotions(this.module));
  readonly achievements = once(() => declareCoreAchievements(this.module));
  readonly locations = once(() => declareCityLocations(this.module));
  readonly actions = once(() => declareEverydayActions(this.module, this));
  readonly furniture = once(() => declareFurnitureCatalogue(this.module));
  readonly interactions = once(() => declareRelationInteractions(this.module, this));
  readonly interviews = once(() => declareInterviewQuestions(this.module));
  readonly items = once(() => declareEverydayItems(this.module, this));
  readonly properties = once(() => declarePropertiesCatalogue(this.module));
  readonly questions = once(() => declareEverydayQuestions(this.module, this));
  readonly quests = once(() => declareTutorialQuests(this.module, this));
  readonly dailyRoutine = once(() => declareDailyRoutine(this.module, this));
  /** The banker pack also declares the leadership course that other packs require. */
  readonly banker = once(() => declareBankerPack(this.module, this));
}
