import { configure } from 'mobx';

// Content handlers and the game's crime steps write observable fields of the managers directly, from
// asynchronous code that no action can wrap; named actions still batch the managers' own operations.
configure({ enforceActions: 'never' });
