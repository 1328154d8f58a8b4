/*
 * Supplies the English texts for moments when the player has to choose. A situation is told in one
 * entry, and the short answers to it stand in entries of their own, often with a suffix such as
 * _cancel, _try or _run. The link between a situation and its answers exists only in the key
 * names, since the object itself is flat.
 */
import type { TextGroup } from '../types';

/**
 * Key names do not follow one scheme, so look a key up here instead of composing it. For example,
 * dc_bartender_fight_attacked tells the situation while dc_bartender_fight_attack is the label
 * "Fight", and the answer beside dc_created_a_bug_help is dc_created_a_solve. Only
 * dc_acrobatic_movement takes a value, {movement}, and that name must stay among the placeholders
 * known to the table tests.
 */
export const decisions = {
  dc_acrobatic_movement:
    "Now it's time to prove myself! Would you like to try the very dangerous {movement}? You should think carefully, these moves can be tricky!  ",
  dc_found_unused_laptop: 'Someone left a laptop unattended in the office. Nobody seems to be looking...',
  dc_found_unused_laptop_steal: 'Steal it',
  dc_found_unused_laptop_cancel: 'Leave it',
  dc_created_a_bug:
    "My code opened a security hole in the company's system! Can I fix it before anyone notices?",
  dc_created_a_bug_help: 'Ask for help',
  dc_created_a_solve: 'Try to fix it',
  dc_co_worker_attack: 'My co-worker lost his temper and is coming at me with his fists!',
  dc_co_worker_attack_defend: 'Fight back',
  dc_co_worker_attack_run: 'Run away',
  dc_bartender_famous:
    'A famous singer just sat down at my bar and wants a cocktail that will blow her mind!',
  dc_bartender_famous_cancel: 'Serve a simple drink',
  dc_bartender_famous_try: 'Mix something special',
  dc_bartender_fight_attack: 'Fight',
  dc_bartender_fight_attacked: 'While I was breaking up the fight, one of them turned on me!',
  dc_bartender_fight_run: 'Run away',
  dc_beggar_encounter_pickpocket: 'A pickpocket grabbed me and wants my money!',
  dc_beggar_famous: 'A famous actor is walking by. Maybe I can talk him into giving me some money?',
  dc_beggar_famous_cancel: 'Let him go',
  dc_beggar_famous_try: 'Ask him for money',
  dc_beggar_pickpocket_fight: 'Fight back',
  dc_beggar_pickpocket_give: 'Hand over some money',
  dc_stare_attack: "The prisoner didn't like that one bit and is coming at me!",
  dc_stare_attack_run: 'Run',
  dc_stare_attack_fight: 'Fight',
  dc_police_chase: 'Police! They spotted me on the road. Can I get away?',
  dc_police_chase_surrender: 'Surrender',
  dc_police_chase_run: 'Run',
  dc_police_chase_home: 'The police tracked me down and are closing in! Can I slip away?',
  dc_famous_actor_chef:
    'A famous actor is dining at the restaurant tonight. Shall I cook him a special dish?',
  dc_famous_actor_chef_cook: 'Cook something special',
  dc_famous_actor_chef_menu: 'Stick to the menu',
  dc_acrobatic_movement_cancel: 'Not today',
  dc_acrobatic_movement_true: "Let's do it!",
  dc_convince_company: 'A big firm is thinking about working with our bank. Can I convince them?',
  dc_convince_company_cancel: 'Let someone else handle it',
  dc_convince_company_try: 'Make the pitch',
  dc_movie_interview:
    'A TV channel wants to interview me about my upcoming movie. A good interview could boost its revenue!',
  dc_movie_interview_cancel: 'Decline',
  dc_movie_interview_try: 'Give the interview',
} as const satisfies TextGroup;
