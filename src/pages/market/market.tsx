/*
 * Shows what the current life's market offers, grouped into labelled sections with one row per
 * item. Market fetches the game and mounts the list only when there is one.
 */
import { observer } from 'mobx-react-lite';
import type { Item } from '../../framework';
import type { Game } from '../../life';
import { GroupedSectionList, PageColumn } from '../../ui/kit';
import { useCurrentGame } from '../shared/current-game';
import { MarketItem } from './market-item';
import { groupedByLabels } from './market-sections';
import './market.css';

const keyOfItem = (item: Item) => item.key;

/**
 * Grouping runs during the observed render, so a change in the observable state it reads regroups
 * the list.
 */
const MarketList = observer(function MarketList({ game }: { readonly game: Game }) {
  return (
    <GroupedSectionList
      sections={groupedByLabels(game)}
      keyOf={keyOfItem}
      renderItem={(item) => <MarketItem game={game} item={item} />}
      data-testid="market-list"
    />
  );
});

/** The market page: what the character can buy now, by category. */
export const Market = observer(function Market() {
  const game = useCurrentGame();
  // Without a game the column still renders, empty.
  return <PageColumn data-testid="market-page">{game && <MarketList game={game} />}</PageColumn>;
});
