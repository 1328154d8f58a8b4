import {
  CourseRequirement,
  DailyStatusEffect,
  DescriptionEffect,
  EmotionColors,
  FriendshipRequirement,
  InfluenceType,
  MaxStatusEffect,
  Module,
  Rarity,
  SkillRequirement,
  StatRequirement,
} from '../framework';

/**
 * A small module declared through the real factories, holding the keys the engine itself names, so
 * the life state can be tested before and beside the real content. Extend it as the engine grows;
 * keep every key one the real content also declares.
 */
export function createFixtureModule(): Module {
  const module = new Module('m_fixture', {
    name: 'm_fixture',
    description: 'm_fixture_description',
    icon: 'gear',
  });

  // Skills: a counter pair and plain skills.
  const communication = module.skill('s_communication', { description: 's_communication_desc', max: 200 });
  const fighting = module.skill('s_fighting', { description: 's_fighting_desc', max: 500 });
  module.skill('s_honor', { description: 's_honor_desc', max: 100, counter: 's_evil' });
  module.skill('s_evil', { description: 's_evil_desc', max: 100, counter: 's_honor' });
  module.skill('s_cooking', { description: 's_cooking_desc', max: 150 });

  // Stats: the two the life state keeps for every character.
  const intelligence = module.stat('sta_intelligence', {
    icon: 'brain',
    description: 'sta_intelligence_desc',
    influence: { type: InfluenceType.SkillLearningSpeed, ratio: 0.002 },
  });
  module.stat('sta_looks', {
    icon: 'looks',
    description: 'sta_looks_desc',
    influence: { type: InfluenceType.JobSkillRequirementReduction, ratio: 0.05 },
  });
  // A stat that a job switches on, as the actor's fame is.
  module.stat('sta_fame', { icon: 'star', description: 'sta_fame_desc' });

  // Locations the engine moves the character to.
  module.location('lc_park', { visible: true, area: 'ar_city', publicArea: true });
  module.location('lc_home', { visible: true, area: 'ar_city', publicArea: true });
  module.location('lc_police_station', { visible: true, area: 'ar_city', publicArea: true });
  module.location('lc_cell', { visible: true, area: 'ar_prison', publicArea: false });

  const basics = module.course('c_fixture_basics', {
    title: 'c_fixture_basics',
    category: 'ct_fixture',
    icon: 'cap',
    price: 30,
    days: 5,
    dailyGain: 4,
    maxLevel: 100,
    skill: communication,
    requirements: [],
  });

  module.job('j_fixture', {
    available: true,
    icon: 'briefcase',
    promotionRatio: 50,
    levels: [
      module.jobLevel('j_fixture_trainee', {
        available: true,
        payment: 10,
        learning: [communication],
        requirements: [],
      }),
      module.jobLevel('j_fixture_lead', {
        available: true,
        payment: 25,
        learning: [communication, fighting],
        requirements: [
          new SkillRequirement(communication, 40),
          new StatRequirement(intelligence, 10),
          new CourseRequirement(basics),
          new FriendshipRequirement(1),
        ],
      }),
    ],
  });

  module.item('i_water', {
    market: { available: true, price: 2, multipleBuy: true },
    category: 'i_food_label',
    usable: true,
    effects: [new DescriptionEffect('ef_fixture_refreshing')],
  });

  // A reusable item: its use handler vetoes the quantity drop, as refused and reusable uses do.
  module
    .item('i_fixture_book', {
      market: { available: true, price: 12 },
      category: 'i_tools_label',
      usable: true,
    })
    .onItemUse(() => true);

  module.item('i_fixture_unusable', {
    market: { available: false, price: 1 },
    usable: false,
  });

  module.action('a_fixture_rest', { category: 'ct_fixture' });

  const emotion = (key: string, reverseEmotions: string[], random: boolean) =>
    module.emotion(key, {
      name: key,
      description: `${key}_desc`,
      icon: key,
      background: EmotionColors.Green,
      reverseEmotions,
      random,
    });
  emotion('em_confident', [], true);

  module.property('pr_fixture_flat', {
    icon: 'house',
    value: 1000,
    rentPrice: 20,
    capacity: 4,
    maintenanceCost: 5,
    effects: [new MaxStatusEffect(10, 'energy'), new DailyStatusEffect(2, 'morale')],
  });

  module.furniture('pr_security_system', {
    icon: 'policeOfficer',
    price: 300,
    size: 1,
    effects: [new DescriptionEffect('ef_fixture_safe')],
  });
  module.furniture('pr_fixture_bed', {
    icon: 'bed',
    price: 100,
    size: 2,
    effects: [new MaxStatusEffect(5, 'energy'), new DailyStatusEffect(1, 'energy')],
  });

  // Taken away when the character leaves prison.
  module.item('i_fixture_prison_bread', {
    market: { available: true, price: 3 },
    prison: true,
    category: 'i_food_label',
    usable: true,
  });

  module.achievement('ac_public_enemy', {
    title: 'ac_public_enemy',
    description: 'ac_public_enemy_desc',
    icon: 'nameBadge',
  });

  module.achievement('ac_fixture_first', {
    title: 'ac_fixture_first',
    description: 'ac_fixture_first_desc',
    icon: 'star',
  });

  module.interview('iq_fixture', {
    question: 'iq_fixture',
    answers: [
      { text: 'iq_fixture_good', probability: 90 },
      { text: 'iq_fixture_bad', probability: 5 },
    ],
  });

  module.attack('at_fixture_punch', {
    historyText: { key: 'at_fixture_punch_history' },
    usable: true,
    rarity: Rarity.Common,
    attack: (_game, fight) => fight.affectMonsterHealth(-10),
  });

  return module;
}
