/*
 * Turns one effect record into one line of text. EffectLine picks a renderer by the record's type;
 * apart from descriptions, a renderer chooses the label, and for a status also the symbol and the
 * warning, and leaves the markup to Line. Labels are translation keys drawn through Key, which
 * keeps the raw key in the DOM. The components that read the translator or the running game are
 * observers, so a change of language or status redraws them without help from the parent.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  EffectType,
  firstChange,
  type DailyStatusEffect,
  type DescriptionEffect,
  type Effect,
  type EffectChange,
  type ItemEffect,
  type MaxStatusEffect,
  type RelationStatusEffect,
  type SkillEffect,
  type StatEffect,
  type StatusEffect,
} from '../../framework';
import type { Game } from '../../life';
import { useApp } from '../app-context';
import { CText, Picture } from '../theme';
import { StatusEffectChangeComponent } from './status-effect-change';
import { textVariables } from './text-variables';

/** A translated key, marked with it. */
const Key = observer(function Key({ text }: { readonly text: string }) {
  const { translator } = useApp();
  return <CText data-key={text}>{translator.translate(text)}</CText>;
});

/**
 * The parts follow each other without a blank, because JSX drops the line breaks between them: the
 * label "Energy" with a change of 10 has the text "Energy+10". Any visible gap has to come from
 * styling.
 */
function Line({
  type,
  label,
  change,
  symbol,
  after,
}: {
  readonly type: EffectType;
  readonly label: ReactNode;
  readonly change: EffectChange;
  readonly symbol?: string;
  readonly after?: ReactNode;
}) {
  return (
    <div className="effect-line" data-effect-type={type}>
      <span className="effect-line__label">{label}</span>
      <StatusEffectChangeComponent change={change} symbol={symbol} />
      {after}
    </div>
  );
}

/** "Max Energy:" and "Daily Health:": two keys joined by a blank, then a colon. */
function Composed({ first, second }: { readonly first: string; readonly second: string }) {
  // Both keys stay on one source line: JSX keeps a blank inside a line but drops white space that
  // holds a line break, so splitting it would give "MaxEnergy:".
  return (
    <>
      <Key text={first} /> <Key text={second} />:
    </>
  );
}

/**
 * A description has no change to show, so it bypasses Line. Its variables go through textVariables
 * first, since the translator accepts fewer kinds of value than the record may hold.
 */
export const DescriptionLineEffect = observer(function DescriptionLineEffect({
  effect,
}: {
  readonly effect: DescriptionEffect;
}) {
  const { translator } = useApp();
  return (
    <div className="effect-line" data-effect-type={EffectType.Description}>
      <CText data-key={effect.key}>{translator.translate(effect.key, textVariables(effect.variables))}</CText>
    </div>
  );
});

/** Whether the change, received now, would empty that status; never for money. */
export function isDanger(effect: StatusEffect, game: Game | undefined): boolean {
  // Money is ruled out before the lookup, which also narrows the field to one that the character's
  // status holds. Without a running game there is nothing to compare with, so no warning is given.
  if (effect.field === 'money' || !game) return false;
  // Reaching exactly 0 counts: health 30 with -30 gives 0 and warns, 31 gives 1 and does not. A
  // change of 0 on a status already at 0 warns too. Of a range, the first value decides.
  return game.character.status[effect.field].current + firstChange(effect.change) <= 0;
}

export const StatusLineEffect = observer(function StatusLineEffect({
  effect,
}: {
  readonly effect: StatusEffect;
}) {
  const { translator, engine } = useApp();
  // The game and its status are read during this render, so the observer tracks them and the
  // warning comes and goes as the status moves.
  const danger = isDanger(effect, engine.currentGame);
  return (
    <Line
      type={EffectType.Status}
      label={<Key text={`ui_${effect.field}`} />}
      change={effect.change}
      symbol={effect.field === 'money' ? translator.moneySymbol : undefined}
      after={danger ? <Picture icon="bangBang" size={15} className="effect-line__danger" /> : undefined}
    />
  );
});

/**
 * Skills, items and stats bring their own translation key, while status and relation fields get
 * theirs by putting "ui_" before the field name.
 */
export function SkillLineEffect({ effect }: { readonly effect: SkillEffect }) {
  return <Line type={EffectType.Skill} label={<Key text={effect.skill.key} />} change={effect.change} />;
}

export function ItemLineEffect({ effect }: { readonly effect: ItemEffect }) {
  return <Line type={EffectType.Item} label={<Key text={effect.item.key} />} change={effect.change} />;
}

/**
 * The label is built from two keys: for "energy" these are ui_max and ui_energy, so no field needs
 * a combined translation of its own.
 */
export function MaxStatusLineEffect({ effect }: { readonly effect: MaxStatusEffect }) {
  return (
    <Line
      type={EffectType.MaxStatus}
      label={<Composed first="ui_max" second={`ui_${effect.field}`} />}
      change={effect.change}
    />
  );
}

export function DailyStatusLineEffect({ effect }: { readonly effect: DailyStatusEffect }) {
  return (
    <Line
      type={EffectType.DailyStatus}
      label={<Composed first="ui_daily" second={`ui_${effect.field}`} />}
      change={effect.change}
    />
  );
}

/**
 * No warning is drawn here even for a large loss, since isDanger looks only at the character's own
 * status.
 */
export function RelationStatusEffectComponent({ effect }: { readonly effect: RelationStatusEffect }) {
  return (
    <Line
      type={EffectType.RelationStatus}
      label={<Key text={`ui_${effect.field}`} />}
      change={effect.change}
    />
  );
}

export function StatLineEffect({ effect }: { readonly effect: StatEffect }) {
  return <Line type={EffectType.Stat} label={<Key text={effect.stat.key} />} change={effect.change} />;
}

/** The line of one record; a type without a renderer (none is made today) draws nothing. */
export function EffectLine({ effect }: { readonly effect: Effect }) {
  // Each case narrows the record to the type its renderer expects. A new effect type needs a case
  // here as well as a renderer, or its line is silently left out.
  switch (effect.type) {
    case EffectType.Description:
      return <DescriptionLineEffect effect={effect} />;
    case EffectType.Status:
      return <StatusLineEffect effect={effect} />;
    case EffectType.Skill:
      return <SkillLineEffect effect={effect} />;
    case EffectType.Item:
      return <ItemLineEffect effect={effect} />;
    case EffectType.MaxStatus:
      return <MaxStatusLineEffect effect={effect} />;
    case EffectType.DailyStatus:
      return <DailyStatusLineEffect effect={effect} />;
    case EffectType.RelationStatus:
      return <RelationStatusEffectComponent effect={effect} />;
    case EffectType.Stat:
      return <StatLineEffect effect={effect} />;
    default:
      return null;
  }
}
