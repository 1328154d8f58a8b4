import type { Achievement } from '../../framework';
import type { AppLinks, CrashReporter } from '../../platform';
import type { CloudStoreEngine } from './collaborators';
import { record } from './failures';
import { inviteLink } from './invite-links';

/** The inviter's achievements by the number of friends who joined, in the order they are given. */
export const INVITER_REWARDS: readonly (readonly [threshold: number, key: string])[] = [
  [1, 'ac_inviter_1'],
  [5, 'ac_inviter_5'],
  [15, 'ac_inviter_15'],
  [50, 'ac_inviter_50'],
  [100, 'ac_ambassador'],
];

/** The achievement of a player who joined through a friend's link. */
export const INVITEE_REWARD = 'ac_invitee';

export interface InitialLink {
  readonly url: string;
}

export interface InviteServiceOptions {
  readonly links: AppLinks;
  /** The game's own web address for invitations; links are this address, "/invite?id=" and the id. */
  readonly webAddress: string;
  readonly reporter: CrashReporter;
}

/** The invitation links and their rewards; only the cloud store controller uses it. */
export class InviteService {
  constructor(private readonly options: InviteServiceOptions) {}

  /** The link the app was opened with, or null when there is none or it cannot be told. */
  async getInitialLink(): Promise<InitialLink | null> {
    try {
      const url = await this.options.links.getInitialLink();
      return url === null ? null : { url };
    } catch (error) {
      record(this.options.reporter, error, 'reading the link the app was opened with');
      return null;
    }
  }

  /** The short invitation link of a player, or undefined when it cannot be made. */
  async createInviteLink(userId: string): Promise<string | undefined> {
    try {
      return await this.options.links.createShortLink(inviteLink(this.options.webAddress, userId));
    } catch (error) {
      record(this.options.reporter, error, 'making the invitation link');
      return undefined;
    }
  }

  /** Gives the current life every inviter achievement that `count` friends reach, in table order. */
  rewardInviter(count: number, engine: CloudStoreEngine): void {
    for (const [threshold, key] of INVITER_REWARDS) if (count >= threshold) this.give(key, engine);
  }

  rewardInvitee(engine: CloudStoreEngine): void {
    this.give(INVITEE_REWARD, engine);
  }

  private give(key: string, engine: CloudStoreEngine): void {
    const game = engine.currentGame;
    const achievement: Achievement | undefined = game?.moduleManager.getAchievement(key);
    if (game && achievement) game.achieve(achievement);
  }
}
