/*
 * Stands in for the achievements, drawing the route's nested navigator below a back button.
 */
import { placeholderScreen } from './placeholder-screen';

export default placeholderScreen('achievementsRoot', { back: true, hostsNavigator: true });
