export { CharacterFace, CharacterIdentifier, Money, moneyText } from './character-identifier';
export { MONEY_COLOR, MoneyShake, SHAKE_MS } from './money-shake';
export { MoneyShakeContext, useMoneyShake } from './money-shake-context';
