import { randomBetween, type GameLike } from '../../../../framework';
import type { CoreSkills } from '../skills';

type Answer = (game: GameLike) => void;

/** An answer that only writes its line. */
export function lineOnly(line: string): Answer {
  return (game) => game.character.log(line);
}

/** Returning the wallet trains honor, which costs evil as much. */
export function giveWalletBack(skills: CoreSkills): Answer {
  return (game) => {
    game.character.log('q_found_wallet_give_back_res');
    game.character.knowledge.learnSkill(skills.honorSkill, 10);
  };
}

/** Keeping the cash trains evil, which costs honor as much. */
export function keepWallet(skills: CoreSkills): Answer {
  return (game) => {
    const { character } = game;
    const money = randomBetween(5, 25);
    character.log('q_found_wallet_keep_res', {
      variables: { money, moneySymbol: 1 },
      icon: 'purse',
      popup: true,
    });
    character.knowledge.learnSkill(skills.evilSkill, 10);
    character.property.affectMoney(money);
  };
}

/** A donation never asks for more than the character has; with nothing to give nothing happens. */
export function donate(skills: CoreSkills): Answer {
  return (game) => {
    const { character } = game;
    const money = Math.min(randomBetween(20, 60), character.property.money);
    if (money <= 0) return;
    character.knowledge.learnSkill(skills.honorSkill, 5);
    character.property.affectMoney(-money);
    character.log('l_accepted_to_pay_donate', {
      variables: { money, moneySymbol: 1 },
      icon: 'olderWoman',
      popup: true,
    });
  };
}

/**
 * A night out costs from 20 up to a fifth of the cash (rounded up), at most 200. Below 100 money the
 * bounds are inverted and kept so: the cost then falls from just above that fifth up to 20, which may
 * be more than the cash, and the cash ends at 0.
 */
export function goOut(skills: CoreSkills): Answer {
  return (game) => {
    const { character } = game;
    const upper = Math.min(Math.ceil(character.property.money / 5), 200);
    const money = randomBetween(20, upper);
    character.property.affectMoney(-money);
    character.status.affect(-20, 'energy');
    character.status.affect(-5, 'health');
    character.status.affect(20, 'morale');
    character.knowledge.learnSkill(skills.communicationSkill, 3);
    character.log('l_hang_out', { variables: { money, moneySymbol: 1 } });
  };
}

/** Coffee with colleagues costs what the character can pay of it. */
export function haveCoffee(skills: CoreSkills): Answer {
  return (game) => {
    const { character } = game;
    const money = Math.min(randomBetween(10, 50), character.property.money);
    character.property.affectMoney(-money);
    character.knowledge.learnSkill(skills.communicationSkill, 3);
    character.log('l_coffee_hangout', { variables: { money, moneySymbol: 1 } });
  };
}
