/*
 * Checks how a quest collects milestones through chained calls and how it appears in JSON, where
 * its key stands in for the whole object.
 */
import { describe, expect, it } from 'vitest';
import { Quest } from './quest';

describe('Quest', () => {
  it('keeps milestones in the order added, each keyed and described by its key', () => {
    const quest = new Quest('q_tutorial', {
      title: 'q_tutorial',
      description: 'q_tutorial_desc',
      reward: { money: 10 },
    });
    // The keys are deliberately out of numeric order, so sorting them would fail the comparison.
    const order = ['q_step_2', 'q_step_3', 'q_step_4', 'q_step_1', 'q_step_5'];
    for (const key of order) expect(quest.addMilestone(key)).toBe(quest);
    expect(quest.milestones).toEqual(order.map((key) => ({ key, description: key })));
  });

  it('is written into saved records as its key', () => {
    const quest = new Quest('q_tutorial', { title: 't', description: 'd', reward: {} });
    // `JSON.stringify` calls `toJSON` on nested values, so the quest inside the array becomes a
    // plain string.
    expect(JSON.stringify({ active: [quest] })).toBe('{"active":["q_tutorial"]}');
  });
});
