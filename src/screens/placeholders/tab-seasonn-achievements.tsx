/*
 * Stands in for a tab: the route's name, without a back button.
 */
import { placeholderScreen } from './placeholder-screen';

export default placeholderScreen('seasonn_achievements');
