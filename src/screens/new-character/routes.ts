import { lazyScreen, route, stack } from '../../ui';
import { NewCharacter } from './new-character';
import { NewSummary } from './new-summary';
import { NewCharacterRoutes } from './route-names';

// The flow's frame and summary are a first screen (a new installation opens on them), so they come
// with the first download: a lazy screen shows nothing for a while even once its code is there. The
// selectors are fetched when the first of them opens.

const selectors = () => import('./selectors');

export { NewCharacter };

/** The stack inside the flow: the summary, and the selectors over it. */
export const newCharacterNavigator = stack([
  route(NewCharacterRoutes.Summary, NewSummary),
  route(
    NewCharacterRoutes.Trait,
    lazyScreen(async () => ({ default: (await selectors()).TraitSelector })),
  ),
  route(
    NewCharacterRoutes.Picture,
    lazyScreen(async () => ({ default: (await selectors()).ChangePicture })),
  ),
  route(
    NewCharacterRoutes.Gender,
    lazyScreen(async () => ({ default: (await selectors()).GenderSelector })),
  ),
  route(
    NewCharacterRoutes.Country,
    lazyScreen(async () => ({ default: (await selectors()).CountrySelector })),
  ),
]);
