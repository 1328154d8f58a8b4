/*
 * Renders the leaderboard tab and keeps its board in step with the chosen scope. LeaderBoard makes
 * one query object per mount, opens its listener in an effect and closes it on unmount. The query
 * holds two scope flags; a press on a badge flips one and replaces the listener with one for the
 * new scope. Entries and player count come back through callbacks into observable fields, and the
 * observer components that read them render again. The first three entries go to the podium, the
 * rest become numbered rows.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { countryData, isCountryCode } from '../../localization';
import type { CloseListener } from '../../platform';
import type { FireStoreController, LeaderBoardEntry } from '../../services';
import { CText, ClickableArea, Picture, useApp, type AppServices } from '../../ui';
import { NoticeStrip } from '../../ui/kit';
import { PlayerName } from '../shared/player-name';
import './achievements.css';
import { toTimeRepresentation } from './time-representation';

/** A row whose face key has no picture shows this face. */
const FALLBACK_FACE = 'f5';
/**
 * Both the podium and the start of the numbered rows depend on this number. It must match the
 * length of MEDALS, or a podium place would have no medal icon.
 */
const PODIUM = 3;
const MEDALS = ['firstMedal', 'secondMedal', 'thirdMedal'] as const;

/** The board of one scope, live: the season's or all time, the character's country or the world. */
class LeaderBoardQuery {
  leaderBoard: readonly LeaderBoardEntry[] = [];
  count = 0;
  allTime = false;
  global = false;
  /**
   * Closes the listener now open; undefined before the first request and after stop. It is not
   * observable because nothing rendered depends on it.
   */
  private close: CloseListener | undefined;

  /**
   * The country comes as a function so that updateRankings reads it afresh at each request. A
   * change of country alone does not reopen the listener.
   */
  constructor(
    private readonly controller: FireStoreController,
    private readonly country: () => string,
  ) {
    // The type argument names the two private setters, which the types of makeObservable would
    // otherwise reject as keys.
    makeObservable<LeaderBoardQuery, 'setBoard' | 'setCount'>(this, {
      leaderBoard: observableRef,
      count: observable,
      allTime: observable,
      global: observable,
      changeCountry: action,
      changeSeason: action,
      setBoard: action,
      setCount: action,
    });
  }

  /** Asks for the board of the current scope; the board shown stays until the new one arrives. */
  updateRankings(): void {
    // The old listener goes first. Otherwise its callbacks could still write into the same fields
    // as the new one's, and its close function would be lost on the next assignment.
    this.close?.();
    // An undefined country asks for the world. The initial flags with a US character pass false
    // and 'US'; after changeCountry the call passes false and undefined.
    this.close = this.controller.getLeaderBoard(
      (entries) => this.setBoard(entries),
      (count) => this.setCount(count),
      this.allTime,
      this.global ? undefined : this.country(),
    );
  }

  /**
   * The flag must flip before updateRankings, which reads it for the request. The badge therefore
   * shows the new scope while the rows may still be those of the old one.
   */
  changeCountry(): void {
    this.global = !this.global;
    this.updateRankings();
  }

  changeSeason(): void {
    this.allTime = !this.allTime;
    this.updateRankings();
  }

  /**
   * Dropping the handle makes a second stop harmless, and updateRankings can open a new listener
   * afterwards on the same query.
   */
  stop(): void {
    this.close?.();
    this.close = undefined;
  }

  /**
   * The callbacks run outside the actions that opened the listener, so this write is an action of
   * its own. Board and count arrive separately and may briefly belong to different moments.
   */
  private setBoard(entries: readonly LeaderBoardEntry[]): void {
    this.leaderBoard = entries;
  }

  private setCount(count: number): void {
    this.count = count;
  }
}

/** The character's country code, "US" without a character. */
function characterCountry(app: Pick<AppServices, 'engine'>): string {
  // The || operator also turns an empty country code into 'US', which ?? would let through.
  return app.engine.currentGame?.character.property.identity.country || 'US';
}

const SeasonText = observer(function SeasonText({
  changeSeason,
  seasonScoped,
}: {
  readonly changeSeason: () => void;
  readonly seasonScoped: boolean;
}) {
  const { translator, fireStoreController } = useApp();
  const season = fireStoreController.season.season;
  // While the season number is unknown, the all-time label stands in even in season scope, since
  // the season text takes that number.
  const label = seasonScoped && season !== undefined ? 'ui_season' : 'ui_all_time';
  return (
    <ClickableArea className="leaderboard-badge" data-testid="leaderboard-scope" onPress={changeSeason}>
      <Picture icon="trophyButton" size={22} />
      <CText data-key={label}>{translator.translate(label, { season })}</CText>
    </ClickableArea>
  );
});

/**
 * Reading the seconds in a separate observer keeps their changes from rendering the whole board
 * again. Unknown seconds count as 0 and show 00:00:00; 3725 shows 01:02:05.
 */
const Countdown = observer(function Countdown() {
  const { fireStoreController } = useApp();
  return (
    <span className="leaderboard-badge" data-testid="leaderboard-countdown">
      <Picture icon="stopwatch" size={22} />
      <CText>{toTimeRepresentation(fireStoreController.season.seconds ?? 0)}</CText>
    </span>
  );
});

const CountryBadge = observer(function CountryBadge({ query }: { readonly query: LeaderBoardQuery }) {
  const app = useApp();
  const code = characterCountry(app);
  // The check guards the table lookup. A code outside the table leaves country undefined, so the
  // badge shows the raw code as its text.
  const country = isCountryCode(code) ? countryData[code] : undefined;
  return (
    <ClickableArea
      className="leaderboard-badge"
      data-testid="leaderboard-country"
      onPress={() => query.changeCountry()}
    >
      {query.global ? (
        <>
          <Picture icon="globe" size={22} />
          <CText data-key="ui_global">{app.translator.translate('ui_global')}</CText>
        </>
      ) : (
        <>
          <Picture kind="flag" icon={country?.flag} size={22} />
          <CText data-key={country?.name}>{country ? app.translator.translate(country.name) : code}</CText>
        </>
      )}
    </ClickableArea>
  );
});

function Face({
  avatar,
  size,
  className,
}: {
  readonly avatar: string;
  readonly size: number;
  readonly className?: string;
}) {
  return <Picture kind="face" icon={avatar} fallback={FALLBACK_FACE} size={size} className={className} />;
}

function AchievementsCount({ count }: { readonly count: number }) {
  const { translator } = useApp();
  return (
    <CText data-key="ui_player_achievements_count" style={{ fontSize: 12 }}>
      {translator.translate('ui_player_achievements_count', { count })}
    </CText>
  );
}

/** The first three: the winner in the middle on top, the second left and the third right below. */
function TopThree({ players }: { readonly players: readonly LeaderBoardEntry[] }) {
  // A shorter board fills fewer places: two players give places 1 and 2. Index 0 takes place 1,
  // the first medal and the larger face; the elements stay in rank order and the class carries the
  // place.
  return (
    <div className="podium" data-testid="leaderboard-podium">
      {players.slice(0, PODIUM).map((player, index) => (
        <div
          key={player.id}
          className={`podium__place podium__place--${index + 1}`}
          data-testid="podium-place"
        >
          <span className="podium__face">
            <Face avatar={player.avatar} size={index === 0 ? 80 : 64} />
            <Picture icon={MEDALS[index]} size={28} className="podium__medal" />
          </span>
          <CText style={{ fontWeight: 'bold' }}>
            <PlayerName name={player.name} />
          </CText>
          <AchievementsCount count={player.achievementCount} />
        </div>
      ))}
    </div>
  );
}

const AchievementComponent = observer(function AchievementComponent({
  player,
  index,
}: {
  readonly player: LeaderBoardEntry;
  /**
   * The rank counted from one, not the position in the array.
   */
  readonly index: number;
}) {
  const { fireStoreController } = useApp();
  // The player id is known once the record is loaded; before, no row can be the own one.
  const own = fireStoreController.remoteLoaded && player.id === fireStoreController.userId;
  return (
    <div
      className={own ? 'player-row player-row--own' : 'player-row'}
      data-testid="leaderboard-row"
      data-own={own}
    >
      <Face avatar={player.avatar} size={40} className="player-row__face" />
      <span className="player-row__texts">
        <CText>
          <PlayerName name={player.name} />
        </CText>
        <AchievementsCount count={player.achievementCount} />
      </span>
      <CText className="player-row__rank">{index}</CText>
    </div>
  );
});

/**
 * The 20 best players by achievements, of the season or all time, of the character's country or the
 * world. The scope badges are offered also over an empty board, so an empty country or season never
 * traps the player.
 */
export const LeaderBoard = observer(function LeaderBoard() {
  const app = useApp();
  // The initializer function runs once per mount, so the scope flags and the open listener survive
  // later renders.
  const [query] = useState(() => new LeaderBoardQuery(app.fireStoreController, () => characterCountry(app)));

  // A change of scope reopens the listener inside the query itself, so the effect depends on the
  // query alone and does not rerun for it.
  useEffect(() => {
    query.updateRankings();
    return () => query.stop();
  }, [query]);

  const seasonView = !query.allTime;
  // Starts empty, so the notice for no players also shows until the first entries arrive. Rows
  // after the podium restart at 0, hence the added offset: the first of them gets 0 + 3 + 1 = 4.
  const board = query.leaderBoard;
  return (
    <div className="tab-scroll" tabIndex={0} data-testid="leaderboard">
      <div className="leaderboard">
        <div className="leaderboard__badges">
          <div className="leaderboard__badge-column">
            <SeasonText changeSeason={() => query.changeSeason()} seasonScoped={seasonView} />
            {seasonView && <Countdown />}
          </div>
          <div className="leaderboard__badge-column leaderboard__badge-column--right">
            <CountryBadge query={query} />
            {seasonView && (
              <span className="leaderboard-badge" data-testid="leaderboard-players">
                <Picture icon="slightlySmilingFace" size={22} />
                <CText>{`Players: ${query.count}`}</CText>
              </span>
            )}
          </div>
        </div>
        {board.length === 0 ? (
          <div className="leaderboard__empty">
            <NoticeStrip lines={['ui_no_players_found']} data-testid="leaderboard-empty" />
          </div>
        ) : (
          <>
            <TopThree players={board} />
            {board.slice(PODIUM).map((player, at) => (
              <AchievementComponent key={player.id} player={player} index={at + PODIUM + 1} />
            ))}
          </>
        )}
      </div>
    </div>
  );
});
