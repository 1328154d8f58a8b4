import { route, stack } from '../../ui';
import { lazyScreen } from '../shared/lazy-screen';
import { NewCharacterRoutes } from './route-names';

const flow = () => import('./flow');
const selectors = () => import('./selectors');

/** The flow's frame, the screen of the route "new". */
export const NewCharacter = lazyScreen(async () => (await flow()).NewCharacter);

/** The stack inside the flow: the summary, and the selectors over it. */
export const newCharacterNavigator = stack([
  route(
    NewCharacterRoutes.Summary,
    lazyScreen(async () => (await flow()).NewSummary),
  ),
  route(
    NewCharacterRoutes.Trait,
    lazyScreen(async () => (await selectors()).TraitSelector),
  ),
  route(
    NewCharacterRoutes.Picture,
    lazyScreen(async () => (await selectors()).ChangePicture),
  ),
  route(
    NewCharacterRoutes.Gender,
    lazyScreen(async () => (await selectors()).GenderSelector),
  ),
  route(
    NewCharacterRoutes.Country,
    lazyScreen(async () => (await selectors()).CountrySelector),
  ),
]);
