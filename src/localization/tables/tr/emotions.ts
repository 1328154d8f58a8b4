/*
 * Supplies the Turkish emotion names and their descriptions, typed by the English group.
 */
import type { emotions as english } from '../en/emotions';
import type { SameKeys } from '../types';

/**
 * The descriptions state effects on play, such as better luck when fishing, so a change of meaning
 * belongs in both languages.
 */
export const emotions: SameKeys<typeof english> = {
  em_angry: 'Sinirli',
  em_lucky: 'Şanslı',
  em_confident: 'Kendinden Emin',
  em_happy: 'Mutlu',
  em_flirty: 'Flörtöz',
  em_confident_desc: 'Kendine güveniyorsun: her kararda başarı şansın daha yüksek',
  em_lucky_desc: 'Şans senden yana, özellikle balık tutarken',
  em_happy_desc: 'Hayat güzel: moralin her gün daha yavaş düşüyor',
  em_flirty_desc: 'Havada aşk var: birine çıkma teklif ederken ve sevişirken şansın daha yüksek',
  em_angry_desc: 'Bir şey sinirini bozdu; mutluluk da flört de şimdilik rafa kalktı',
};
