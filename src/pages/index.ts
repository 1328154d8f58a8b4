// The life pages and the status strip, under the names the route tree registers them by.
export { Diary } from './diary';
export { City } from './city';
export { Employment, Requirements } from './employment';
export { Skills } from './skills';
export { CharacterStatus } from './status-strip';
