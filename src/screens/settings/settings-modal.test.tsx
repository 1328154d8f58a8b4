/*
 * Drives the settings screen through presses and checks what it shows, reports, stores and opens.
 * openSettings starts a life, waits for the configuration and the saved settings, renders the
 * screen and then empties the event log, so a test sees just the reports that follow. The
 * platform's services are read through the records they keep, such as logged events, shared texts
 * and opened addresses. State that a press can't set is changed directly inside an action, wrapped
 * in act so the redraw is done before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GENDER } from '../../framework';
import { selectNumberLocale } from '../../localization';
import { SilentCloudDocuments } from '../../testing';
import { renderWithApp } from '../../ui/test-support/test-app';
import { SOCIAL_ACCOUNT_URL, createScreenApp, type ScreenApp } from '../test-support/screen-app';
import { recordNavigation } from '../test-support/navigation';
import { SettingsModal } from './settings-modal';

// Each first report of a name on the device comes with a "first_" twin; the screen's own are the others.
const names = (app: ScreenApp) =>
  app.platform.analyticsLogger.events.map((event) => event.name).filter((name) => !name.startsWith('first_'));

// The number locale is set by a plain function outside the app object, so a test that switches the
// language could otherwise pass its locale on to the next one.
afterEach(() => {
  selectNumberLocale('en-au');
});

async function openSettings(app = createScreenApp(), name = 'Ada Park') {
  await app.engine.newGame({ name, gender: GENDER.FEMALE, avatar: 'f2', country: 'US' }, []);
  await app.remoteConfiguration.init();
  // The settings load on their own time; rendering earlier could show values that the load then
  // replaces.
  await waitFor(() => expect(app.settings.loaded).toBe(true));
  const navigation = recordNavigation(app);
  renderWithApp(<SettingsModal />, app);
  // Empties the logger's own array in place, dropping what the new game and the start reported.
  app.platform.analyticsLogger.events.length = 0;
  return { app, ...navigation };
}

const press = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const alert = () => screen.getByRole('alertdialog');
/**
 * Reads what was written to storage rather than the record in memory, so it proves the saving.
 */
const storedSettings = async (app: ScreenApp) => app.engine.storageAdaptor.get('save_settings');

describe('the settings screen', () => {
  it('shows the version, the character name isolated, and every module', async () => {
    // The name carries a right-to-left override and some markup. The bdi element keeps the
    // override from reordering the text around it, and the missing b element shows that the markup
    // stays plain text.
    await openSettings(createScreenApp(), '\u202eFake <b>Name</b>');
    expect(screen.getByText('Version: 5.0').dataset.key).toBe('ui_version');
    const name = document.querySelector('bdi');
    expect(name?.textContent).toBe('\u202eFake <b>Name</b>');
    expect(name?.querySelector('b')).toBeNull();
    const module = screen.getByTestId('settings-module-m_fixture');
    // The keys come in document order, so this also checks that the module's name stands above its
    // description.
    expect([...module.querySelectorAll('[data-key]')].map((text) => text.getAttribute('data-key'))).toEqual([
      'm_fixture',
      'm_fixture_description',
    ]);
    expect(module.querySelector('img')?.dataset.icon).toBe('gear');
  });

  it.each(['vibration', 'music', 'sound'] as const)(
    'switches %s off and on, reporting and saving at once',
    async (setting) => {
      const { app } = await openSettings();
      const toggle = screen.getByTestId<HTMLInputElement>(`settings-${setting}`);
      expect(toggle.checked).toBe(true);
      fireEvent.click(toggle);
      expect(toggle.checked).toBe(false);
      expect(names(app)).toEqual([`settings_${setting}_false`]);
      // The switch and the report change at once, but the write to storage is asynchronous and has
      // to be waited for.
      await waitFor(async () => expect(await storedSettings(app)).toMatchObject({ [setting]: false }));
      fireEvent.click(toggle);
      expect(app.settings.settings[setting]).toBe(true);
    },
  );

  it('with vibration off plays no haptic on a press', async () => {
    const { app } = await openSettings();
    fireEvent.click(screen.getByTestId('settings-vibration'));
    // Cleared after the switch was pressed, so that only the press on the credits line is
    // measured.
    app.haptics.log.clear();
    press('settings-credits');
    expect(app.haptics.log.entries()).toEqual([]);
  });

  it('shows the language spoken while the record still holds its first value, and redraws in Turkish', async () => {
    const { app } = await openSettings();
    act(() =>
      runInAction(() => {
        // Only the record changes here while the translator goes on speaking English. The value
        // "en" below shows that the dropdown follows the translator, as "en_US" is none of its
        // options.
        app.settings.settings.language = 'en_US';
      }),
    );
    const select = screen.getByTestId<HTMLSelectElement>('settings-language');
    expect(select.value).toBe('en');
    expect([...select.options].map((option) => [option.value, option.text])).toEqual([
      ['tr', 'Türkçe'],
      ['en', 'English'],
    ]);
    expect(select.parentElement?.querySelector('img')?.dataset.icon).toBe('usFlag');

    fireEvent.change(select, { target: { value: 'tr' } });
    expect(names(app)).toEqual(['settings_language_tr']);
    // Read straight after the change, so the texts have to be redrawn in the new language without
    // reopening the screen.
    expect(screen.getByRole('heading').textContent).toBe('Ayarlar');
    expect(screen.getByText('Sürüm: 5.0')).toBeTruthy();
    expect(select.value).toBe('tr');
    expect(select.parentElement?.querySelector('img')?.dataset.icon).toBe('flagTr');
    await waitFor(async () => expect(await storedSettings(app)).toMatchObject({ language: 'tr' }));
  });

  it('tells the notification permission by its picture and explains it in an alert', async () => {
    const { app } = await openSettings();
    const line = screen.getByTestId('settings-notifications');
    expect(line.querySelector('img')?.dataset.icon).toBe('bangBang');
    act(() =>
      runInAction(() => {
        // Set directly, without a press, to show that the line follows the permission while the
        // screen is open.
        app.messagingService.permissionStatus = true;
      }),
    );
    expect(line.querySelector('img')?.dataset.icon).toBe('whiteCheckMark');
    fireEvent.click(line);
    expect(names(app)).toEqual(['settings_notification_status']);
    expect(within(alert()).getByText(app.translator.translate('ui_change_notification_title'))).toBeTruthy();
    const buttons = within(alert()).getAllByRole('button');
    expect(buttons.map((button) => button.dataset.key)).toEqual(['ui_ok']);
    fireEvent.click(buttons[0]!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // No permission request went out: the line explains the permission and doesn't ask for it.
    expect(app.platform.pushMessaging.requests).toBe(0);
  });

  it('offers a new life in an alert whose cancel keeps the screen, and whose accept opens the flow', async () => {
    const { app, navigate } = await openSettings();
    press('settings-new-life');
    expect(names(app)).toEqual(['settings_newlife_confirm']);
    expect(
      within(alert())
        .getAllByRole('button')
        .map((button) => button.dataset.key),
    ).toEqual(['ui_create_new_character', 'ui_cancel']);
    fireEvent.click(within(alert()).getByText('Cancel'));
    // Lets the code waiting on the alert's answer run first. Without this turn, the check below
    // would pass before a mistaken navigation had a chance to happen.
    await act(() => Promise.resolve());
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings')).toBeTruthy();

    press('settings-new-life');
    fireEvent.click(within(alert()).getByText('Create New Character'));
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('new', undefined));
    // The first report appears twice, once for the cancelled attempt and once for the accepted
    // one; the last appears only on acceptance.
    expect(names(app)).toEqual([
      'settings_newlife_confirm',
      'settings_newlife_confirm',
      'settings_newlife_accepted',
    ]);
    // Accepting opens the flow and nothing more, so the life begun in openSettings is still the
    // current one.
    expect(app.engine.currentGame?.character.property.identity.name).toBe('Ada Park');
  });

  it('offers the invitation only with a cloud user and sharing enabled, and takes one press at a time', async () => {
    // With these cloud documents the remote side is not loaded yet, so the test can turn the flag
    // on itself and watch the line appear.
    const { app } = await openSettings(createScreenApp({ cloud: new SilentCloudDocuments() }));
    expect(app.fireStoreController.remoteLoaded).toBe(false);
    expect(screen.queryByTestId('settings-invite')).toBeNull();
    act(() =>
      runInAction(() => {
        app.fireStoreController.remoteLoaded = true;
      }),
    );
    await screen.findByTestId('settings-invite');

    let finish: (outcome: 'sharedAction') => void = () => undefined;
    // The promise hands its resolve function to "finish" at once, so the invitation stays under
    // way until the test ends it.
    const invite = vi
      .spyOn(app.socialAcquisition, 'inviteFriends')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    press('settings-invite');
    // Falls while the first invitation is still pending, so it must neither call the service nor
    // report again.
    press('settings-invite');
    expect(invite).toHaveBeenCalledOnce();
    expect(names(app)).toEqual(['share_settings']);
    // Ending the invitation inside act lets the line's loading state clear, and the press after it
    // is accepted as a second call.
    await act(() => {
      finish('sharedAction');
      return Promise.resolve();
    });
    press('settings-invite');
    expect(invite).toHaveBeenCalledTimes(2);
  });

  it('shares the invitation link of the cloud user', async () => {
    const { app } = await openSettings();
    await waitFor(() => expect(app.fireStoreController.remoteLoaded).toBe(true));
    // Waits until the line is drawn, then hands the line's own test id to the press helper.
    press(await screen.findByTestId('settings-invite').then((line) => line.dataset.testid ?? ''));
    await waitFor(() => expect(app.platform.socialSharing.shared).toHaveLength(1));
    expect(app.platform.socialSharing.shared[0]).toContain(app.fireStoreController.userId);
  });

  it('has no invitation line while the remote configuration turns sharing off', async () => {
    const app = createScreenApp();
    // Has to be served before openSettings, which is where the configuration is initialised.
    app.platform.remoteValues.serve({ shareEnabled: false });
    await openSettings(app);
    // Waits for the first condition to hold, so that the missing line can only be due to the
    // configuration.
    await waitFor(() => expect(app.fireStoreController.remoteLoaded).toBe(true));
    expect(screen.queryByTestId('settings-invite')).toBeNull();
  });

  it('leads feedback to the game and the store page, credits to the credits, and social to the account', async () => {
    const { app, navigate } = await openSettings();
    press('settings-feedback');
    expect(navigate).toHaveBeenLastCalledWith('game', undefined);
    expect(app.ratingService.rateStatus.rated).toBe(true);
    // One press leads to both reports, and the rating already counts as given by then.
    expect(names(app)).toEqual(['review_from_true', 'review_in_store']);
    press('settings-credits');
    expect(navigate).toHaveBeenLastCalledWith('credits', undefined);
    press('settings-social');
    // Compared as a whole list, so it also shows that the feedback and credits presses opened no
    // address through the same service.
    expect(app.platform.socialSharing.opened).toEqual([SOCIAL_ACCOUNT_URL]);
  });
});
