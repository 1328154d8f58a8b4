/*
 * Supplies the English disease names together with symptom sentences addressed to the player.
 */
import type { TextGroup } from '../types';

/**
 * Symptoms are numbered 1 to 8 and stand between the disease names; neither the number nor the
 * position ties a symptom to a disease.
 */
export const diseases = {
  ds_symptom_1: "You can't stop sneezing",
  ds_common_cold: 'Common Cold',
  ds_symptom_2: 'Your throat is sore and scratchy',
  ds_symptom_3: 'You are burning up with a high fever',
  ds_symptom_4: 'Your head is pounding',
  ds_symptom_5: 'You feel tired all the time',
  ds_symptom_6: 'Your eyes are itchy and watery',
  ds_symptom_7: 'Your heart is racing and you feel dizzy',
  ds_symptom_8: 'You have a bad cough and can barely breathe',
  ds_flu: 'Flu',
  ds_allergy: 'Allergy',
  ds_tachycardia: 'Tachycardia',
  ds_hypertension: 'Hypertension',
  ds_cancer: 'Cancer',
  ds_pneumonia: 'Pneumonia',
} as const satisfies TextGroup;
