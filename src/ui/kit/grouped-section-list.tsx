import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { useApp } from '../app-context';
import { CText } from '../theme';
import type { Section } from './section-grouping';
import './kit.css';

/** The band over a group: its translated key, drawn anew when the language changes. */
export const SectionHeader = observer(function SectionHeader({ title }: { readonly title: string }) {
  const { translator } = useApp();
  return (
    <div className="kit-section-header" role="heading" aria-level={2}>
      <CText data-key={title} className="kit-section-header__text">
        {translator.translate(title)}
      </CText>
    </div>
  );
});

export interface GroupedSectionListProps<T> {
  readonly sections: readonly Section<T>[];
  /** A row's identity, so a re-sort moves rows instead of building them anew (fold states stay). */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, section: Section<T>) => ReactNode;
  /** Drawn under a section that has no row. */
  readonly renderEmpty?: (section: Section<T>) => ReactNode;
  readonly 'data-testid'?: string;
}

function GroupedSectionListView<T>({
  sections,
  keyOf,
  renderItem,
  renderEmpty,
  'data-testid': testId,
}: GroupedSectionListProps<T>) {
  return (
    <div className="kit-section-list" data-testid={testId}>
      {sections.map((section) => (
        <section key={section.title} className="kit-section" data-section={section.title}>
          <SectionHeader title={section.title} />
          {section.data.length === 0 && renderEmpty
            ? renderEmpty(section)
            : section.data.map((item) => <Fragment key={keyOf(item)}>{renderItem(item, section)}</Fragment>)}
        </section>
      ))}
    </div>
  );
}

/**
 * A page's grouped list: per section its header band and its rows, one plain column (no row is
 * recycled while scrolling, so no row loses its state). An observer, so sections that hold a live
 * observable list redraw as it changes.
 */
export const GroupedSectionList = observer(GroupedSectionListView) as typeof GroupedSectionListView;
