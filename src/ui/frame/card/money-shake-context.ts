import { createContext, useContext } from 'react';
import type { MoneyShake } from './money-shake';

export const MoneyShakeContext = createContext<MoneyShake | undefined>(undefined);

/** The game screen's money figures: `startShake()` turns them red and shakes them (the market calls it). */
export function useMoneyShake(): Pick<MoneyShake, 'startShake'> {
  const shake = useContext(MoneyShakeContext);
  if (!shake) throw new Error('the money is shaken outside the game screen');
  return shake;
}
