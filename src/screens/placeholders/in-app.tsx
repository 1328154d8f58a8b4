/*
 * Stands in for the "inApp" route, with a button that goes back.
 */
import { placeholderScreen } from './placeholder-screen';

export default placeholderScreen('inApp', { back: true });
