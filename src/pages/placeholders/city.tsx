/*
 * Fills the city route with a placeholder showing its name, without a nested navigator.
 */
import { placeholderPage } from './placeholder-page';

export default placeholderPage('city');
