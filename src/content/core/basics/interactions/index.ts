export type { RelationInteractions } from './catalogue';
export { declareRelationInteractions } from './catalogue';
export type { ConcertGroup } from './concert';
export { concertGroups } from './concert';
export type { PrankOption, PrankReply } from './pranks';
export { prankOptions, prankReplies } from './pranks';
export { ringBonuses } from './romance';
export { legalRelation } from './rules';
