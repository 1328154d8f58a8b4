/*
 * Lays out the facts a player weighs before enrolling, shown while a course row is unfolded.
 * Everything comes from the course's settings except the price warning, which compares them with
 * the character's money during rendering.
 */
import { observer } from 'mobx-react-lite';
import type { Course } from '../../framework';
import type { Game } from '../../life';
import { useApp } from '../../ui';
import { Requirements } from '../employment/requirements';
import { InfoField } from './info-field';
import './education.css';

/** A course's details: its skill, its price (red while the money is short), its length, its requirements. */
export const EducationDetails = observer(function EducationDetails({
  game,
  course,
}: {
  readonly game: Game;
  readonly course: Course;
}) {
  const { translator } = useApp();
  const { skill, price, days, requirements } = course.settings;
  // Having exactly the price counts as enough here, while isEnrolAvailable wants strictly more.
  // With a price of 30, money of 30 leaves the price uncoloured and still offers no enrolling.
  const moneyAvailable = game.character.property.money >= price;
  return (
    <div className="education-details" data-testid={`course-details-${course.key}`}>
      <InfoField image="star" textKey={skill.key} value={translator.translate(skill.key)} />
      <InfoField
        image="moneyBag"
        value={`${String(price)}${translator.moneySymbol}`}
        warning={!moneyAvailable}
        data-testid={`course-price-${course.key}`}
      />
      <InfoField image="date" textKey="ui_n_days" value={translator.translate('ui_n_days', { days })} />
      <Requirements requirements={requirements} />
    </div>
  );
});
