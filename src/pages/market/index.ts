// The market page; its module is what the route tree loads lazily (the default export).
export { Market, Market as default } from './market';
export { MarketItem } from './market-item';
export { MultipleBuyInfoPopup } from './multiple-buy-info-popup';
export { groupByProducts, groupedByLabels } from './market-sections';
