import { observer } from 'mobx-react-lite';
import type { Game } from '../../../life';
import { NavigationPages } from '../../../services';
import { useApp } from '../../app-context';
import type { PageEntry } from '../page-entry';
import { NavigationItem } from './navigation-item';

/** The employment page's button as the job stands: its picture and title, or the briefcase. */
export function employmentButtonSettings(game: Game | undefined): PageEntry {
  const job = game?.character.employment.job;
  if (!job) return { icon: 'briefcase', title: 'ui_unemployed', name: NavigationPages.Profession };
  return { icon: job.settings.icon, title: job.settings.name, name: NavigationPages.Profession };
}

export const EmploymentButton = observer(function EmploymentButton() {
  const { engine } = useApp();
  const page = employmentButtonSettings(engine.currentGame);
  // A new job is a new button.
  return <NavigationItem key={page.title} page={page} />;
});
