// The flow's first screen and its frame: one piece of code, loaded when the flow first shows.
export { NewCharacter } from './new-character';
export { NewSummary } from './new-summary';
