import { observer } from 'mobx-react-lite';
import {
  CourseRequirement,
  FriendshipRequirement,
  SkillRequirement,
  StatRequirement,
  type Requirement,
} from '../../framework';
import type { Game } from '../../life';
import type { Translator } from '../../localization';
import { NavigationPages } from '../../services';
import { CText, ClickableArea, GREEN, RED, useApp } from '../../ui';
import { useCurrentGame } from '../shared/current-game';
import '../shared/pages.css';

interface LineText {
  readonly parts: readonly { readonly key?: string; readonly text: string }[];
  /** Where the player works on the requirement. */
  readonly route: string;
}

const SEPARATOR = { text: ' - ' };

/** What a requirement line says and opens; none for a kind the lines do not know. */
function lineOf(requirement: Requirement, game: Game, translator: Translator): LineText | undefined {
  const title = { key: requirement.title, text: translator.translate(requirement.title) };
  if (requirement instanceof SkillRequirement) {
    // The level still needed once looks have lowered it.
    const level = { text: String(requirement.getInfluencedLevel(game)) };
    return { parts: [title, SEPARATOR, level], route: NavigationPages.Skills };
  }
  if (requirement instanceof StatRequirement) {
    return { parts: [title, SEPARATOR, { text: String(requirement.level) }], route: NavigationPages.Skills };
  }
  if (requirement instanceof CourseRequirement) {
    // Several courses share a title: the category comes first.
    const { category } = requirement.course.settings;
    const categoryPart = { key: category, text: translator.translate(category) };
    return { parts: [categoryPart, SEPARATOR, title], route: NavigationPages.Education };
  }
  if (requirement instanceof FriendshipRequirement) {
    const text = translator.translate(requirement.title, { count: requirement.amount });
    return { parts: [{ key: requirement.title, text }], route: NavigationPages.KnownPeople };
  }
  return undefined;
}

/** One requirement: green when met, red when not, opening the page where it is worked on. */
export const RequirementComponent = observer(function RequirementComponent({
  requirement,
}: {
  readonly requirement: Requirement;
}) {
  const { translator, navigationService } = useApp();
  const game = useCurrentGame();
  if (!game) return null;
  const line = lineOf(requirement, game, translator);
  if (!line) return null;
  const passed = requirement.check(game);
  const color = passed ? GREEN : RED;
  return (
    <ClickableArea
      onPress={() => navigationService.navigate(line.route)}
      className="requirement-line"
      data-testid={`requirement-${requirement.type}-${requirement.key}`}
    >
      <span data-passed={passed}>
        {line.parts.map((part, index) => (
          <CText key={index} data-key={part.key} style={{ color }}>
            {part.text}
          </CText>
        ))}
      </span>
    </ClickableArea>
  );
});

/** The requirement lines of a job level or a course, under their heading; nothing for none. */
export const Requirements = observer(function Requirements({
  requirements,
}: {
  readonly requirements: readonly Requirement[];
}) {
  const { translator } = useApp();
  if (requirements.length === 0) return null;
  return (
    <div className="requirements" data-testid="requirements">
      <CText data-key="ui_requirements" className="page-title">
        {translator.translate('ui_requirements')}
      </CText>
      {requirements.map((requirement, index) => (
        <RequirementComponent
          key={`${requirement.type}-${requirement.key}-${index}`}
          requirement={requirement}
        />
      ))}
    </div>
  );
});
