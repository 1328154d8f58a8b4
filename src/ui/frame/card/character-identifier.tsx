/*
 * Draws the card that tells who the character is and how the life stands. Each part is an observer
 * of its own that reads the current game from the app, so a change of money redraws the money and
 * leaves the name alone. The face, name, money and age draw nothing while there is no game. The
 * money also takes its colour and its count of shakes from the shake context when a screen
 * provides one.
 */
import { observer } from 'mobx-react-lite';
import { useContext, type CSSProperties } from 'react';
import { countryData, formatNumber, isCountryCode } from '../../../localization';
import { useApp } from '../../app-context';
import { CText, GRAY_DARK_BG, Picture, STATUS_FONT_COLOR } from '../../theme';
import { MONEY_COLOR } from './money-shake';
import { MoneyShakeContext } from './money-shake-context';

const TEXT: CSSProperties = { color: STATUS_FONT_COLOR };

/** A stored photo address the page may load as a picture: a data picture or a web address. */
export function photoUrl(stored: string | undefined): string | undefined {
  if (stored === undefined) return undefined;
  // The type must be followed by a semicolon, as in `data:image/png;base64,...`. Any other data
  // address falls through to the next test, which has no `data:` scheme, and ends as undefined.
  if (/^data:image\/(png|jpeg|webp|gif);/i.test(stored)) return stored;
  // An empty string or a bare file name has no scheme and also gives undefined, so the caller
  // shows the avatar's face.
  return /^(https?|blob):/i.test(stored) ? stored : undefined;
}

/** The character's photo when one was taken, else the built-in face of the avatar; bars in prison. */
export const CharacterFace = observer(function CharacterFace({ style }: { readonly style?: CSSProperties }) {
  // The hook stands before the early return because React needs the same hooks in the same order
  // on every draw.
  const { engine } = useApp();
  const game = engine.currentGame;
  if (!game) return null;
  const { identity } = game.character.property;
  // The stored address goes through `photoUrl` before it becomes an image source; a refused one,
  // such as `javascript:alert(1)`, leaves `photo` undefined and the built-in face is drawn.
  const photo = photoUrl(identity.faceUri);
  return (
    <span className="character-face" data-testid="character-face">
      {photo ? (
        <img className="character-face__picture" src={photo} alt="" data-icon="photo" style={style} />
      ) : (
        <Picture
          kind="face"
          icon={identity.avatar}
          size={40}
          className="character-face__picture"
          style={{ objectFit: 'cover', ...style }}
        />
      )}
      {game.character.status.crime.prisoned && (
        <Picture icon="bars" size={40} className="character-face__bars" style={{ objectFit: 'fill' }} />
      )}
    </span>
  );
});

/**
 * The flag is looked up only after `isCountryCode` has accepted the code, so an empty or unknown
 * country leaves the name standing without a flag.
 */
const Name = observer(function Name() {
  const { engine } = useApp();
  const identity = engine.currentGame?.character.property.identity;
  if (!identity) return null;
  const country = identity.country;
  return (
    <div className="character-card__line">
      {country !== '' && isCountryCode(country) && (
        <Picture kind="flag" icon={countryData[country].flag} size={15} />
      )}
      <CText
        adjustsFontSizeToFit
        data-testid="character-name"
        style={{ ...TEXT, fontWeight: 'bold', fontSize: 14 }}
      >
        {identity.name}
      </CText>
    </div>
  );
});

/**
 * Unlike its neighbours this part has no early return: without a game or a job the optional chains
 * end in undefined, and the line shows the briefcase and the unemployed title.
 */
const Employment = observer(function Employment() {
  const { engine, translator } = useApp();
  const employment = engine.currentGame?.character.employment;
  const level = employment?.jobLevel?.key;
  // The level's key serves twice, as the key to translate and as `data-key`, which tells the title
  // apart whatever the language.
  const title = level ?? 'ui_unemployed';
  return (
    <div className="character-card__line">
      <Picture icon={employment?.job?.settings.icon ?? 'briefcase'} fallback="briefcase" size={15} />
      <CText
        adjustsFontSizeToFit
        data-testid="character-job"
        data-key={title}
        style={{ ...TEXT, fontSize: 12 }}
      >
        {translator.translate(title)}
      </CText>
    </div>
  );
});

/** The money in the current language's number format: "$ 999.0", "$ 1.0k". */
export function moneyText(symbol: string, money: number): string {
  // The format keeps one decimal and shortens large figures: 2500000 with the symbol "$" gives "$
  // 2.5m", while 50 gives "$ 50.0".
  return `${symbol} ${formatNumber(money, '0.0a')}`;
}

/**
 * The count of shakes is the element's key, so a new shake makes React replace the element instead
 * of updating it, and the shaking class starts afresh even in the middle of a shake. When the
 * colour returns the count is unchanged, so the element stays.
 */
export const Money = observer(function Money() {
  const { engine, translator } = useApp();
  const shake = useContext(MoneyShakeContext);
  const game = engine.currentGame;
  if (!game) return null;
  // The number format follows the language: the figure is keyed by it, so it redraws on a change.
  const language = translator.language;
  // Outside a provider there is no shake: the figure keeps its usual colour, the key stays 0 and
  // the shaking class is not set.
  const color = shake?.moneyColor ?? MONEY_COLOR;
  return (
    <div
      key={shake?.shakes ?? 0}
      className={(shake?.shakes ?? 0) > 0 ? 'character-money character-money--shaking' : 'character-money'}
      data-testid="character-money"
      data-language={language}
    >
      {game.boostManager.isIncomeBoosted && <Picture icon="glowingStar" size={15} />}
      <CText style={{ color, fontWeight: 'bold' }} data-testid="character-money-text">
        {moneyText(translator.moneySymbol, game.character.property.money)}
      </CText>
    </div>
  );
});

/**
 * `age` arrives as finished text such as "17y 16d"; only the space after it is added here.
 */
const Age = observer(function Age() {
  const { engine } = useApp();
  const property = engine.currentGame?.character.property;
  if (!property) return null;
  return (
    <CText data-testid="character-age" style={{ ...TEXT, fontSize: 12, textAlign: 'right' }}>
      {`${property.age} `}
    </CText>
  );
});

/**
 * Kept apart from the face, so a change of `wanted` redraws the light alone.
 */
const WantedLight = observer(function WantedLight() {
  const { engine } = useApp();
  if (!engine.currentGame?.character.status.crime.wanted) return null;
  return <Picture icon="rotatingLight" size={15} className="character-card__wanted" />;
});

/** Who the character is and how the life stands: face, flag and name, job, money and age. */
export function CharacterIdentifier() {
  // This component is no observer and reads no game state. A value read directly here would not
  // redraw when it changes, so such reads belong in the parts.
  return (
    <section className="character-card" data-testid="character-card" style={{ background: GRAY_DARK_BG }}>
      <div className="character-card__face">
        <CharacterFace />
        <WantedLight />
      </div>
      <div className="character-card__column">
        <Name />
        <Employment />
      </div>
      <div className="character-card__column character-card__column--right">
        <Money />
        <Age />
      </div>
    </section>
  );
}
