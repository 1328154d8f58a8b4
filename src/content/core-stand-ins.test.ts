import { describe, expect, it } from 'vitest';
import { createContentWorld } from '../content-testing';
import { coreStandIns } from './core-stand-ins';

describe('the core stand-ins', () => {
  it('name the core stats and skills by the keys and maxima the registered definitions have', () => {
    const { moduleManager } = createContentWorld();
    const { intelligence, looks, ...skills } = coreStandIns();
    for (const stat of [intelligence, looks]) {
      expect(moduleManager.getStat(stat.key)?.settings, stat.key).toBeDefined();
    }
    for (const { key, settings } of Object.values(skills)) {
      expect(moduleManager.getSkill(key)?.settings.max, key).toBe(settings.max);
    }
  });
});
