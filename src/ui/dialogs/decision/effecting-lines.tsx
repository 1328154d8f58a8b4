import { observer } from 'mobx-react-lite';
import { useApp } from '../../app-context';
import { CText, Picture } from '../../theme';

/** One star per ten points of the ratio, halves rounded up: 35 gives 4, 30 gives 3, 4 gives none. */
export function starCount(ratio: number): number {
  return Number.isFinite(ratio) ? Math.max(0, Math.floor(ratio / 10 + 0.5)) : 0;
}

/** What raises a decision's chance: the translated key and its stars. */
const EffectingLine = observer(function EffectingLine({
  textKey,
  ratio,
}: {
  readonly textKey: string;
  readonly ratio: number;
}) {
  const { translator } = useApp();
  const stars = starCount(ratio);
  return (
    <div className="dialog__row decision__influence" data-stars={stars}>
      <CText data-key={textKey}>{translator.translate(textKey)}</CText>
      <span className="decision__stars">
        {Array.from({ length: stars }, (_, index) => (
          <Picture key={index} icon="star" size={17} />
        ))}
      </span>
    </div>
  );
});

export function EffectingSkill({
  skill,
  ratio,
}: {
  readonly skill: { readonly key: string };
  readonly ratio: number;
}) {
  return <EffectingLine textKey={skill.key} ratio={ratio} />;
}

export function EffectingItem({
  item,
  ratio,
}: {
  readonly item: { readonly key: string };
  readonly ratio: number;
}) {
  return <EffectingLine textKey={item.key} ratio={ratio} />;
}
