export { skillBand } from './bands';
export { MainStats, MainStatsItem, StatPopup } from './main-stats';
export { SkillBarComponent } from './skill-bar';
export { Skills, sortedSkills } from './skills';
