/*
 * Declares a two-answer question: paying for a repair at once, or ignoring the heat and risking
 * the laptop.
 */
import { probability, randomBetween, type Item, type Module, type Question } from '../../../framework';

/** Asked by the laptop itself when it overheats; declared here, with the rest of a programmer's work. */
export function declareComputerHeatUp(module: Module, laptop: Item): Question {
  return module
    .question('q_computer_heat_up', { text: 'q_computer_heat_up', icon: 'fire' })
    .answer('q_computer_heat_up_repair', (game) => {
      const { property } = game.character;
      // Capped by the money held: a drawn 200 with 60 in hand costs 60, and with nothing in hand
      // the repair is free.
      const price = Math.min(randomBetween(100, 200), property.money);
      property.affectMoney(-price);
      game.character.log('l_repair_item', {
        variables: { item: laptop.key, price, moneySymbol: 1 },
        icon: 'wrench',
        popup: true,
      });
    })
    .answer('q_computer_heat_up_never_mind', (game) => {
      // In the other 90 percent nothing happens and nothing is logged.
      if (!probability(10)) return;
      game.character.log('l_item_broke', { variables: { item: laptop.key }, icon: 'boom', popup: true });
      // Takes all laptops held, not one.
      game.character.inventory.removeItemOwning(laptop);
    });
}
