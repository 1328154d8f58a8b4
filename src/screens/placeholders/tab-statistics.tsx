/*
 * Stands in for the statistics tab, showing just its route name.
 */
import { placeholderScreen } from './placeholder-screen';

export default placeholderScreen('Statistics');
