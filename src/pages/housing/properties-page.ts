// The route tree's lazy entry: this tab as its chunk's default export.
export { Properties as default } from './properties';
