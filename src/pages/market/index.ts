// The market page; the route tree loads it lazily through `page.ts`.
export { Market } from './market';
export { MarketItem } from './market-item';
export { MultipleBuyInfoPopup } from './multiple-buy-info-popup';
export { groupByProducts, groupedByLabels } from './market-sections';
