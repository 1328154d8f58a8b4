/*
 * Draws one skill as a foldable row: name, level and bar in the header, explanations in the folded
 * part. `SkillBarComponent` asks the employment whether the current job level trains the skill or
 * the next one needs it, and marks the row with the job's picture in either case. `NextLevelLine`
 * works out what the promotion still asks and draws nothing when there is nothing to say. The
 * lines share `DetailLine` for their layout.
 */
import { observer } from 'mobx-react-lite';
import { SkillRequirement } from '../../framework';
import type { Game, SkillOwning } from '../../life';
import { CText, GREEN, PALETTE_1, Picture, useApp } from '../../ui';
import { Bar, FoldArrow, FoldableRow } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { skillBand } from './bands';

/**
 * The caller translates the text; `textKey` just labels the element through `data-key`. Without a
 * colour no style is set, so the line keeps the colour of its surroundings.
 */
function DetailLine({
  icon,
  textKey,
  text,
  color,
}: {
  icon: string;
  textKey: string;
  text: string;
  color?: string;
}) {
  return (
    <div className="skill-detail">
      <Picture icon={icon} size={14} />
      <CText data-key={textKey} style={color === undefined ? undefined : { color }}>
        {text}
      </CText>
    </div>
  );
}

/** What the next job level asks of this skill: met, or the level still to reach after the looks discount. */
const NextLevelLine = observer(function NextLevelLine({ game, owning }: { game: Game; owning: SkillOwning }) {
  const { translator } = useApp();
  const { employment } = game.character;
  const next = employment.nextJobLevel;
  // Nothing to tell without a job, at the top level with no next one, or when the next level does
  // not ask for this skill.
  if (!employment.jobLevel || !next || !employment.isSkillJobRequirementForNextLevel(owning.skill))
    return null;
  // Requirements of other kinds may stand in the same list, so both the class and the key must
  // match; the type predicate then gives access to `getInfluencedLevel`.
  const requirement = next.settings.requirements.find(
    (candidate): candidate is SkillRequirement =>
      candidate instanceof SkillRequirement && candidate.key === owning.skill.key,
  );
  if (!requirement) return null;
  if (requirement.check(game)) {
    const text = translator.translate('ui_skilled_enough', { key: next.key });
    return <DetailLine icon="briefcase" textKey="ui_skilled_enough" text={text} color={GREEN} />;
  }
  // The level shown is the discounted one: a requirement of 40 with a looks discount of 5 reads
  // 35. A skill at 37 has already passed the check above, while one at 30 gets this line.
  const text = translator.translate('ui_skill_improve', {
    job: next.key,
    level: requirement.getInfluencedLevel(game),
  });
  // The game screen's own red, not the plain one of refusals.
  return <DetailLine icon="briefcase" textKey="ui_skill_improve" text={text} color={PALETTE_1.RED} />;
});

/** One known skill: its bar, and unfolded what it is, what it weakens and what the job makes of it. */
export const SkillBarComponent = observer(function SkillBarComponent({
  owning,
}: {
  readonly owning: SkillOwning;
}) {
  const { translator } = useApp();
  const game = useCurrentGame();
  if (!game) return null;
  const { skill, level } = owning;
  const { employment } = game.character;
  const { job, jobLevel } = employment;
  const trained = employment.isLearningSkillFromCurrentLevel(skill);
  // The test for `job` also narrows its type, so the header can read the job's icon.
  const jobRelated = job !== undefined && (trained || employment.isSkillJobRequirementForNextLevel(skill));
  // `max` belongs to the skill, unlike the common ceiling of the stats. The header text cuts the
  // level to a whole number but the bar gets it uncut: 89.9 of 150 reads 89/150 and fills just
  // under 0.6, the lower band.
  const { counter, description, max } = skill.settings;
  return (
    <FoldableRow
      wholeRow
      className="skill-row"
      data-testid={`skill-${skill.key}`}
      header={(expanded) => (
        <div className="skill-row__header">
          <div className="skill-row__name">
            <CText data-key={skill.key} className="page-title">
              {translator.translate(skill.key)}
            </CText>
            <FoldArrow expanded={expanded} />
            {jobRelated && <Picture icon={job.settings.icon} size={18} />}
          </div>
          <div className="skill-row__level">
            <CText>{`${Math.trunc(level)}/${max}`}</CText>
            <Bar
              value={level}
              max={max}
              band={skillBand}
              width={90}
              height={8}
              aria-label={translator.translate(skill.key)}
            />
          </div>
        </div>
      )}
    >
      <CText data-key={description}>{translator.translate(description)}</CText>
      {counter !== undefined && (
        <DetailLine
          icon="bangBang"
          textKey="ui_counter_skill"
          text={translator.translate('ui_counter_skill', { key: counter })}
        />
      )}
      {trained && jobLevel && (
        <DetailLine
          icon="briefcase"
          textKey="ui_earning_skill_as"
          text={translator.translate('ui_earning_skill_as', { key: jobLevel.key })}
        />
      )}
      <NextLevelLine game={game} owning={owning} />
    </FoldableRow>
  );
});
