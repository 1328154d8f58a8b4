/*
 * Gives the Turkish names and descriptions of the character's stats, and the lines that state
 * their effects.
 */
import type { stats as english } from '../en/stats';
import type { SameKeys } from '../types';

/**
 * The two `sta_ef_` texts take the size of the effect through `{value}`, which must keep that name
 * to be filled.
 */
export const stats: SameKeys<typeof english> = {
  sta_looks: 'Görünüş',
  sta_intelligence: 'Zekâ',
  sta_ef_jobskillreduction: 'Terfi için gereken yetenek seviyesini {value} azaltır',
  sta_ef_skilllearningspeed: 'Her yetenek kazanımına fazladan {value} puan ekler',
  sta_fame: 'Şöhret',
  sta_intelligence_desc: 'Keskin bir zihin her yeteneği daha hızlı öğrenmeni sağlar',
  sta_looks_desc: 'İyi bir görünüş kapıları açar: terfi almak için daha az yetenek gerekir',
  sta_fame_desc:
    'Oyuncu olarak ne kadar tanındığın: şöhret daha çok film teklifi, daha başarılı filmler ve paparazzi getirir',
};
