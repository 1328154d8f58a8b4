export { Badge } from './badge';
export type { DayPassServices } from './day-pass';
export { DayPassPress } from './day-pass';
export { DayPassIcon } from './day-pass-icon';
export { EmploymentButton, employmentButtonSettings } from './employment-button';
export { NavigationItem } from './navigation-item';
export { NavigationPanel } from './navigation-panel';
