/*
 * Supplies the Turkish disease names and symptom sentences, typed by the English group.
 */
import type { diseases as english } from '../en/diseases';
import type { SameKeys } from '../types';

/**
 * The symptoms address the player with the informal "you", so a new one should do the same. Each
 * number must describe the same symptom as in English.
 */
export const diseases: SameKeys<typeof english> = {
  ds_symptom_1: 'Hapşırmayı bir türlü durduramıyorsun',
  ds_common_cold: 'Soğuk Algınlığı',
  ds_symptom_2: 'Boğazın ağrıyor ve yanıyor',
  ds_symptom_3: 'Yüksek ateşten yanıp tutuşuyorsun',
  ds_symptom_4: 'Başın zonkluyor',
  ds_symptom_5: 'Sürekli yorgun hissediyorsun',
  ds_symptom_6: 'Gözlerin kaşınıyor ve sulanıyor',
  ds_symptom_7: 'Kalbin küt küt atıyor ve başın dönüyor',
  ds_symptom_8: 'Kötü bir öksürüğün var ve zar zor nefes alıyorsun',
  ds_flu: 'Grip',
  ds_allergy: 'Alerji',
  ds_tachycardia: 'Taşikardi',
  ds_hypertension: 'Yüksek Tansiyon',
  ds_cancer: 'Kanser',
  ds_pneumonia: 'Zatürre',
};
