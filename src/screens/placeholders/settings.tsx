/*
 * Stands in for the settings, with a button that goes back.
 */
import { placeholderScreen } from './placeholder-screen';

export default placeholderScreen('settings', { back: true });
