// The route tree's lazy entry: this page as its chunk's default export.
export { Relations as default } from './relations';
