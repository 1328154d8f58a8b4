// The life pages and the status strip, under the names the route tree registers them by.
export { Actions } from './actions';
export { City } from './city';
export { Diary } from './diary';
export { CharacterStatus } from './status-strip';
export { Quests } from './quests';
export { Skills } from './skills';
export { Inventory } from './inventory';
export { Employment, Requirements } from './employment';
