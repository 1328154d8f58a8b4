/** One group of a page's list: its title (a translation key) and its rows. */
export interface Section<T> {
  readonly title: string;
  readonly data: readonly T[];
}

export interface GroupingOptions<T> {
  /** The translation key of the item's group. */
  readonly groupOf: (item: T) => string;
  /** Which items are listed; the groups are formed before, so a hidden item still fixes its group's place. */
  readonly shown?: (item: T) => boolean;
  /** Keep a group none of whose items is shown (drawn with its header and no row). */
  readonly keepEmpty?: boolean;
  /** The one flag of the reordering: groups for which it holds come first, each side kept in order. */
  readonly first?: (section: Section<T>) => boolean;
}

/**
 * The grouped lists of the pages: groups in the order their first item stands in the whole list
 * (hidden items included), then filtered, empty groups dropped, then one stable partition on one flag.
 */
export function groupSections<T>(items: Iterable<T>, options: GroupingOptions<T>): Section<T>[] {
  const { groupOf, shown, keepEmpty = false, first } = options;
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const title = groupOf(item);
    let group = groups.get(title);
    if (!group) {
      group = [];
      groups.set(title, group);
    }
    if (!shown || shown(item)) group.push(item);
  }
  const sections: Section<T>[] = [];
  for (const [title, data] of groups) {
    if (data.length > 0 || keepEmpty) sections.push({ title, data });
  }
  if (!first) return sections;
  const flagged = sections.map((section) => ({ section, first: first(section) }));
  return [
    ...flagged.filter((entry) => entry.first).map((entry) => entry.section),
    ...flagged.filter((entry) => !entry.first).map((entry) => entry.section),
  ];
}
