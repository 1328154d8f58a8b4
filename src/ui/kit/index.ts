// The page kit: what the life pages and the meta screens build their lists, rows and buttons from.
export type { GroupingOptions, Section } from './section-grouping';
export { groupSections } from './section-grouping';
export type { GroupedSectionListProps } from './grouped-section-list';
export { GroupedSectionList, SectionHeader } from './grouped-section-list';
export { PageColumn } from './page-column';
export type { NoticeStripProps } from './notice-strip';
export { NoticeStrip } from './notice-strip';
export type { ReasonTextProps } from './reason-text';
export { ReasonText } from './reason-text';
export type { FoldableRowProps } from './foldable-row';
export { FoldArrow, FoldableRow } from './foldable-row';
export type { DoneMarkProps, KeyButtonProps, PriceButtonProps } from './page-buttons';
export { DANGER_COLOR, DangerButton, DoneMark, KeyButton, PriceButton } from './page-buttons';
export type { BandRule, BarProps } from './bar';
export { Bar, fillOf } from './bar';
export { useAfterFirstPaint } from './after-paint';
export { translationVariables } from './translation-variables';
