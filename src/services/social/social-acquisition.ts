import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import type { AnalyticsReporter } from '../../framework';
import type { Game } from '../../life';
import type { CrashReporter, KeyValueStore, SocialSharing } from '../../platform';

/** What the prompts need of the cloud store controller: the player's invitation link, or null. */
export interface InvitationLinks {
  prepareShareLink(): Promise<string | null | undefined>;
}

export type SocialPromptType = 'instagram' | 'share';

/** How `inviteFriends` ended. */
export type InviteOutcome = 'sharedAction' | 'dismissedAction';

export interface SocialAcquisitionOptions {
  readonly currentGame: () => Game | undefined;
  /** The device's key-value store; the prompts' keys are plain, without the storage adaptor's prefix. */
  readonly store: KeyValueStore;
  readonly invitations: InvitationLinks;
  readonly sharing: SocialSharing;
  /** The web address of the game's social account; without one, joining reports and opens nothing. */
  readonly socialAccountUrl?: string | undefined;
  readonly analytics: Pick<AnalyticsReporter, 'report'>;
  readonly crashReporter: CrashReporter;
}

interface SocialPrompt {
  readonly type: SocialPromptType;
  /** Plain device key; any stored text means the prompt was shown on this device. */
  readonly storageKey: string;
  /** The least day count of a life that brings the prompt. */
  readonly fromDay: number;
}

/** In arming order: when both are due, the social prompt comes first. */
const PROMPTS: readonly SocialPrompt[] = [
  { type: 'instagram', storageKey: 'social_media', fromDay: 60 },
  { type: 'share', storageKey: 'share_asked', fromDay: 100 },
];

const SHOWN = 'true';

/**
 * Two prompts, each shown once per installation, to a player who stayed with a life: follow the
 * game's social account (from day 60), invite friends (from day 100). Only one is open at a time.
 */
export class SocialAcquisition {
  isModalActive = false;
  type: SocialPromptType = 'instagram';
  /** Prompts shown in this run, whether or not their key was stored. */
  private readonly shownInRun = new Set<SocialPromptType>();
  private readonly watchers = new Map<SocialPromptType, IReactionDisposer>();

  constructor(private readonly options: SocialAcquisitionOptions) {
    makeObservable<SocialAcquisition, 'show'>(this, {
      isModalActive: observable,
      type: observable,
      hide: action,
      show: action,
    });
  }

  /** Arms a watcher for each prompt not yet shown; a prompt already watched is not watched twice. */
  async init(): Promise<void> {
    const stored = await Promise.all(PROMPTS.map((prompt) => this.wasStored(prompt)));
    PROMPTS.forEach((prompt, index) => {
      if (stored[index] || this.shownInRun.has(prompt.type) || this.watchers.has(prompt.type)) return;
      this.watchers.set(prompt.type, this.watch(prompt));
    });
  }

  hide(): void {
    this.isModalActive = false;
  }

  /** Opens the game's social account; a failure to open it goes to the crash reporter. */
  joinInstagram(): void {
    const { socialAccountUrl, sharing, crashReporter } = this.options;
    if (!socialAccountUrl) {
      crashReporter.recordError(new Error('no social account link is set'), 'social: opening the account');
      return;
    }
    sharing.openUrl(socialAccountUrl).catch((error: unknown) => {
      crashReporter.recordError(error, 'social: opening the account');
    });
  }

  /** Shares the invitation link; anything but a completed share ends as dismissed. */
  async inviteFriends(): Promise<InviteOutcome> {
    const { invitations, sharing, analytics, crashReporter } = this.options;
    let link;
    try {
      link = await invitations.prepareShareLink();
    } catch (error) {
      crashReporter.recordError(error, 'social: preparing the invitation link');
      return 'dismissedAction';
    }
    if (!link) return 'dismissedAction';
    let outcome;
    try {
      outcome = await sharing.share({ url: link });
    } catch (error) {
      crashReporter.recordError(error, 'social: sharing the invitation link');
      return 'dismissedAction';
    }
    if (outcome === 'shared') {
      void analytics.report('share_success');
      return 'sharedAction';
    }
    void analytics.report('share_dismiss');
    return 'dismissedAction';
  }

  /** Stops the armed watchers; for shutting the app down and for tests. */
  dispose(): void {
    for (const stop of this.watchers.values()) stop();
    this.watchers.clear();
  }

  private async wasStored(prompt: SocialPrompt): Promise<boolean> {
    try {
      return (await this.options.store.getItem(prompt.storageKey)) !== null;
    } catch {
      // Unreadable counts as not shown: the prompt may come.
      return false;
    }
  }

  // Follows the day count of one life: a life that replaces another, or the first one loaded, is no
  // day passing, so a life loaded past the threshold waits for its first day pass.
  private watch(prompt: SocialPrompt): IReactionDisposer {
    return reaction(
      () => {
        const game = this.options.currentGame();
        return { game, days: game?.character.property.days };
      },
      ({ game, days }, previous) => {
        if (game === undefined || game !== previous.game || days === undefined) return;
        if (days <= 0 || days < prompt.fromDay || this.isModalActive) return;
        this.show(prompt);
      },
      { equals: (a, b) => a.game === b.game && a.days === b.days },
    );
  }

  private show(prompt: SocialPrompt): void {
    this.type = prompt.type;
    this.isModalActive = true;
    this.shownInRun.add(prompt.type);
    this.watchers.get(prompt.type)?.();
    this.watchers.delete(prompt.type);
    const { store, crashReporter } = this.options;
    // Not waited for: a lost write only means the prompt may come again after the next start.
    store.setItem(prompt.storageKey, SHOWN).catch((error: unknown) => {
      crashReporter.recordError(error, `social: storing ${prompt.storageKey}`);
    });
  }
}
