/*
 * Supplies the Turkish course titles, typed by the English group so that both languages share
 * their keys.
 */
import type { courses as english } from '../en/courses';
import type { SameKeys } from '../types';

/**
 * Wording follows Turkish usage rather than the key: c_driving_license reads as a driving licence
 * course, and c_computer as basic computing.
 */
export const courses: SameKeys<typeof english> = {
  c_computer: 'Temel Bilgisayar',
  c_leadership: 'Liderlik',
  c_driving_license: 'Ehliyet Kursu',
  c_college_courses: 'Yüksekokul Eğitimleri',
  c_specialist_courses: 'Uzmanlık Eğitimleri',
  c_university_courses: 'Üniversite Eğitimleri',
  c_web_development: 'Web Geliştirme',
  c_software_development: 'Yazılım Geliştirme',
  c_apprenticeship_courses: 'Çıraklık Eğitimleri',
  c_cook_specialist: 'Aşçılık Kursu',
  c_gourmet_cooking: 'Gurme Mutfak',
  c_leadership_course: 'Liderlik Kursu',
  c_secure_driving: 'Güvenli Sürüş',
  c_economics: 'Ekonomi',
  c_acting_starter: 'Başlangıç Oyunculuk',
  c_acting_professional: 'Profesyonel Oyunculuk',
};
