import { observer } from 'mobx-react-lite';
import type { Game, SkillOwning } from '../../life';
import { PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';
import { MainStats } from './main-stats';
import { SkillBarComponent } from './skill-bar';
import './skills.css';

/**
 * The newest learned skill first; with a job, the skills it trains or its next level needs before the
 * others, each side keeping that order.
 */
export function sortedSkills(game: Game): SkillOwning[] {
  const skillList = [...game.character.knowledge.skills.values()].reverse();
  const { employment } = game.character;
  if (!employment.job) return skillList;
  const related = employment.getRelatedSkills();
  return [
    ...skillList.filter((owning) => related.has(owning.skill.key)),
    ...skillList.filter((owning) => !related.has(owning.skill.key)),
  ];
}

/** The skills page: the main stats, then every known skill. */
export const Skills = observer(function Skills() {
  const game = useCurrentGame();
  if (!game) return null;
  return (
    <PageColumn data-testid="skills-page">
      <MainStats />
      <div className="skill-list">
        {sortedSkills(game).map((owning) => (
          <SkillBarComponent key={owning.skill.key} owning={owning} />
        ))}
      </div>
    </PageColumn>
  );
});
