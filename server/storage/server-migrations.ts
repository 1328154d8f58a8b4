import type { Migration } from './migrations';
import { sql } from './sql';

/**
 * The server's schema, oldest first. The bookkeeping table (server_migrations) is made by the runner
 * itself; the cloud's tables come here as versions 1, 2, ...
 */
export const serverMigrations: readonly Migration[] = [
  {
    version: 1,
    name: 'cloud documents and counts',
    statements: [
      // Every document of the cloud. The fields the leaderboards filter and order player records by are
      // columns of their own (null where the field holds no number, or no text), so that each board is
      // one walk down an index. Ids compare byte by byte ("C"), as the cloud breaks ties, whatever the
      // database's locale.
      sql`
        create table cloud_documents (
          collection text collate "C" not null,
          id text collate "C" not null,
          data jsonb not null,
          owner text collate "C",
          achievement_count double precision generated always as (
            case when jsonb_typeof(data->'achievementCount') = 'number'
              then (data->>'achievementCount')::double precision end
          ) stored,
          season_achievements_count double precision generated always as (
            case when jsonb_typeof(data->'seasonAchievementsCount') = 'number'
              then (data->>'seasonAchievementsCount')::double precision end
          ) stored,
          season double precision generated always as (
            case when jsonb_typeof(data->'season') = 'number' then (data->>'season')::double precision end
          ) stored,
          country text collate "C" generated always as (
            case when jsonb_typeof(data->'country') = 'string' then data->>'country' end
          ) stored,
          primary key (collection, id)
        )`,
      // The boards the game asks for: all time (by country or not), and this season (before the season
      // is known: over all seasons), by country or not.
      sql`
        create index cloud_board_all_time on cloud_documents (achievement_count desc, id)
        where collection = 'users' and achievement_count is not null`,
      sql`
        create index cloud_board_all_time_country on cloud_documents (country, achievement_count desc, id)
        where collection = 'users' and achievement_count is not null`,
      sql`
        create index cloud_board_season on cloud_documents (season, season_achievements_count desc, id)
        where collection = 'users' and season_achievements_count is not null`,
      sql`
        create index cloud_board_season_country
        on cloud_documents (season, country, season_achievements_count desc, id)
        where collection = 'users' and season_achievements_count is not null`,
      sql`
        create index cloud_board_any_season on cloud_documents (season_achievements_count desc, id)
        where collection = 'users' and season_achievements_count is not null`,
      sql`
        create index cloud_board_any_season_country
        on cloud_documents (country, season_achievements_count desc, id)
        where collection = 'users' and season_achievements_count is not null`,
      // Counts of players, by counter group and key; they only ever move by amounts added in the
      // transaction of the record that moves them.
      sql`
        create table cloud_counts (
          counter text collate "C" not null,
          key text collate "C" not null,
          value bigint not null,
          primary key (counter, key)
        )`,
      // A transaction's lock on one document, held to its end; a missing document is locked too, so
      // two transactions cannot both find it missing and both make it. (The two-key advisory locks
      // never meet the one-key locks of the server's jobs.)
      sql`
        create function cloud_lock_document(wanted_collection text, wanted_id text)
        returns void
        language sql volatile as $$
          select pg_advisory_xact_lock(1668050805, hashtext(wanted_collection || '/' || wanted_id))
        $$`,
      // Reads a document after taking its lock, as two statements: a statement's snapshot is taken when
      // it starts, so the read must start after the wait for the lock.
      sql`
        create function cloud_locked_document(wanted_collection text, wanted_id text)
        returns table (data jsonb, owner text)
        language plpgsql volatile as $$
        begin
          perform cloud_lock_document(wanted_collection, wanted_id);
          return query
            select d.data, d.owner::text from cloud_documents d
            where d.collection = wanted_collection and d.id = wanted_id;
        end
        $$`,
    ],
  },
];
