import { act } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { Game } from '../../life';

// Setting the character's figures by hand between operations, as a drawn page sees them change.

function setFigure(game: Game, figure: 'money' | 'days', value: number): void {
  act(() => {
    runInAction(() => {
      game.character.property[figure] = value;
    });
  });
}

export function setMoney(game: Game, money: number): void {
  setFigure(game, 'money', money);
}

/** The character's age in days lived. */
export function setDays(game: Game, days: number): void {
  setFigure(game, 'days', days);
}
