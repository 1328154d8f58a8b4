import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EffectType } from '../../framework';
import type { Game } from '../../life/game/game';
import { settle } from '../../testing';
import { give, moveTo, item, quantity, startHunterLife } from './test-support';

let game: Game;
beforeEach(async () => {
  ({ game } = await startHunterLife());
});
afterEach(() => {
  game.dispose();
});

function listed(key: string): boolean {
  return item(game, key).settings.market.available.is;
}

describe('the hunting gear on the market', () => {
  it.each([
    ['i_zombie_tracker', 'lc_hunters_guild'],
    ['i_rifle', 'lc_gun_shop'],
    ['i_chainsaw', 'lc_gun_shop'],
  ])('%s is sold at %s only while none is owned', (key, place) => {
    moveTo(game, 'lc_park');
    expect(listed(key)).toBe(false);
    moveTo(game, place);
    expect(listed(key)).toBe(true);
    expect(item(game, key).settings.market.privilege?.(game)).toBe(true);
    give(game, key);
    expect(listed(key)).toBe(false);
  });

  it.each([
    ['i_rifle_ammo', 'lc_gun_shop', 5],
    ['i_painkiller', 'lc_hospital', 5],
    ['i_escape_mirror', 'lc_hunters_guild', 200],
  ])('%s is sold at %s again and again, also in bulk', async (key, place, price) => {
    moveTo(game, place);
    give(game, key, 3);
    expect(listed(key)).toBe(true);
    expect(item(game, key).settings.market.multipleBuy).toBe(true);
    game.character.property.money = price * 4;
    const buying = game.buyMultiple(item(game, key));
    await settle();
    game.activeNumericSelection?.resolve(4);
    await buying;
    expect(quantity(game, key)).toBe(7);
    expect(game.character.property.money).toBe(0);
  });

  it.each(['i_zombie_eye', 'i_zombie_brain', 'i_zombie_powder'])('%s is never sold', (key) => {
    for (const place of ['lc_hunters_guild', 'lc_gun_shop', 'lc_hospital', 'lc_market']) {
      moveTo(game, place);
      expect(listed(key)).toBe(false);
    }
    expect(item(game, key).settings.market.available.handler).toBe(false);
  });

  it('keeps the gear through a prison term, and only the brain and the powder can be used', () => {
    const keys = [
      'i_zombie_tracker',
      'i_rifle',
      'i_rifle_ammo',
      'i_chainsaw',
      'i_painkiller',
      'i_escape_mirror',
    ];
    for (const key of keys) give(game, key);
    game.crime(2);
    game.prison(game.moduleManager.getLocation('lc_cell')!);
    game.releaseFromPrison(false);
    for (const key of keys) {
      expect(quantity(game, key)).toBe(1);
      expect(item(game, key).settings.usable.is).toBe(false);
    }
    expect(item(game, 'i_zombie_brain').settings.usable.is).toBe(true);
    expect(item(game, 'i_zombie_powder').settings.usable.is).toBe(true);
  });
});

describe('the zombie brain', () => {
  beforeEach(() => {
    give(game, 'i_zombie_brain', 2);
  });

  async function chooseSkill(key: string | null): Promise<void> {
    const using = game.use(item(game, 'i_zombie_brain'));
    await settle();
    const prompt = game.activeSelection;
    if (!prompt) throw new Error('no skill choice');
    expect(prompt.settings).toMatchObject({ title: 'it_zombie_brain_dialog', icon: 'brain' });
    expect(prompt.settings.selections.map((option) => option.key)).toEqual(
      game.moduleManager.getAllSkills().map((skill) => skill.key),
    );
    if (key === null) prompt.reject?.();
    else prompt.resolve({ key });
    await using;
  }

  it('offers every skill, the aiming skill last, and teaches the chosen one 30 points', async () => {
    expect(game.moduleManager.getAllSkills().at(-1)?.key).toBe('s_aiming');
    const before = game.character.knowledge.getSkillLevel('s_cleaning');
    await chooseSkill('s_cleaning');
    expect(game.character.knowledge.getSkillLevel('s_cleaning')).toBe(before + 30);
    expect(quantity(game, 'i_zombie_brain')).toBe(1);
    const line = game.character.diary.infoLogs.at(-1);
    expect(line).toMatchObject({ text: 'l_zombie_brain_upgrade', icon: 'brain' });
    expect(line?.effects).toEqual([
      expect.objectContaining({
        type: EffectType.Skill,
        change: 30,
        skill: game.moduleManager.getSkill('s_cleaning'),
      }),
    ]);
  });

  it('is used up also on a skill at its maximum', async () => {
    game.character.knowledge.learnSkill('s_cleaning', 1000);
    await chooseSkill('s_cleaning');
    expect(game.character.knowledge.getSkillLevel('s_cleaning')).toBe(150);
    expect(quantity(game, 'i_zombie_brain')).toBe(1);
  });

  it('stays when the choice is cancelled or names no skill', async () => {
    await chooseSkill(null);
    await chooseSkill('s_nothing');
    expect(quantity(game, 'i_zombie_brain')).toBe(2);
    expect(game.character.diary.infoLogs.map((entry) => entry.text)).not.toContain('l_zombie_brain_upgrade');
  });
});

describe('the zombie powder', () => {
  beforeEach(() => {
    give(game, 'i_zombie_powder', 2);
    game.character.status.setCurrent(50, 'morale');
  });

  async function choose(key: string | null): Promise<void> {
    const using = game.use(item(game, 'i_zombie_powder'));
    await settle();
    const prompt = game.activeSelection;
    if (!prompt) throw new Error('no choice');
    expect(prompt.settings).toMatchObject({ title: 'it_zombie_powder', icon: 'sparkles' });
    expect(prompt.settings.selections.map((option) => option.key)).toEqual([
      'ui_health',
      'ui_morale',
      'ui_energy',
    ]);
    if (key === null) prompt.reject?.();
    else prompt.resolve({ key });
    await using;
  }

  it('raises the chosen maximum by 5 and leaves the current value', async () => {
    const { morale } = game.character.status;
    const max = morale.max;
    await choose('ui_morale');
    expect(morale).toMatchObject({ current: 50, max: max + 5 });
    expect(quantity(game, 'i_zombie_powder')).toBe(1);
    expect(game.character.diary.infoLogs.at(-1)).toMatchObject({
      text: 'l_zombie_powder_upgrade',
      icon: 'brain',
      effects: [expect.objectContaining({ type: EffectType.MaxStatus, change: 5, field: 'morale' })],
    });
  });

  it('stays when the choice is cancelled', async () => {
    const max = game.character.status.health.max;
    await choose(null);
    expect(game.character.status.health.max).toBe(max);
    expect(quantity(game, 'i_zombie_powder')).toBe(2);
  });
});
