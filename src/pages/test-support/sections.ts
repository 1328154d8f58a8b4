// Reading a grouped list as the page draws it: each section carries its title in `data-section`.

/** The titles of the sections under `root`, top to bottom. */
export function sectionTitles(root: ParentNode = document): string[] {
  return [...root.querySelectorAll<HTMLElement>('[data-section]')].map(
    (section) => section.dataset.section ?? '',
  );
}

/** The elements matching `selector` inside the section of this title. */
export function inSection(title: string, selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-section="${title}"] ${selector}`)];
}

/** Each section under `root` by title, with what `read` gives of each element in it matching `selector`. */
export function sectionsWith<T>(
  root: ParentNode,
  selector: string,
  read: (element: HTMLElement) => T,
): [string, T[]][] {
  return [...root.querySelectorAll<HTMLElement>('[data-section]')].map((section) => [
    section.dataset.section ?? '',
    [...section.querySelectorAll<HTMLElement>(selector)].map(read),
  ]);
}
