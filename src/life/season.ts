import { action, makeObservable, observable } from 'mobx';

/**
 * The current season number as the cloud announces it; absent until the season document has been
 * read. The cloud store controller feeds it; achievements follow it. Each engine has its own (the
 * save manager's), so two apps in one process never share a season.
 */
export class SeasonSource {
  season: number | undefined = undefined;

  constructor() {
    makeObservable(this, { season: observable, setSeason: action });
  }

  setSeason(season: number | undefined): void {
    this.season = season;
  }
}
