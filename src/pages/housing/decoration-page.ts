// The route tree's lazy entry: this tab as its chunk's default export.
export { Decoration as default } from './decoration';
