import type { Translator, TranslationVariables } from '../../localization';

/**
 * A player's name as plain text, isolated: direction marks or right-to-left letters in it never
 * reorder the text around it. Names come from players (typed, or from the cloud's leaderboards).
 */
export function PlayerName({ name }: { readonly name: string }) {
  return <bdi className="player-name">{name}</bdi>;
}

/** Stands in for the name while the text is translated; no table text holds it. */
const NAME_MARK = '\u0000name\u0000';

/**
 * The translation of a key whose variable `variable` is a player's name: the name goes in as plain,
 * isolated text, never looked up as a key nor mixed into the translated text.
 */
export function TextWithName({
  translator,
  textKey,
  variable,
  name,
  variables,
}: {
  readonly translator: Translator;
  readonly textKey: string;
  readonly variable: string;
  readonly name: string;
  readonly variables?: TranslationVariables;
}) {
  const parts = translator.translate(textKey, { ...variables, [variable]: NAME_MARK }).split(NAME_MARK);
  return (
    <>
      {parts.map((part, index) => (
        // The parts of one text never move, so their places are their keys.
        <span key={index}>
          {index > 0 && <PlayerName name={name} />}
          {part}
        </span>
      ))}
    </>
  );
}
