/*
 * Stands in for the credits, with a button that goes back.
 */
import { placeholderScreen } from './placeholder-screen';

export default placeholderScreen('credits', { back: true });
