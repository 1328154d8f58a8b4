/** The module's own values of a life are kept under this namespace of the module storage. */
export const CELEBRITY_NAMESPACE = 'celebrity';
/** The movie being shot, if any. */
export const ACTIVE_MOVIE_KEY = 'active-movie';
/** The day of the last scene practised, of whichever movie. */
export const PRACTICED_SCENE_KEY = 'practiced-scene';
/** The pending invitation to a signing ceremony. */
export const SIGNING_CEREMONY_KEY = 'signing_ceremony';

export const ACTING_KEY = 's_acting';
export const FAME_KEY = 'sta_fame';
export const MOVIE_RELEASED_STATISTIC = 'st_movie_released';

/** The name under which the screens find the actor's movie view for the employment page. */
export const MOVIE_INFO_VIEW = 'MovieInfo';
