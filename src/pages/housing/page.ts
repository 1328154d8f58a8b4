// The route tree's lazy entry: this page as its chunk's default export.
export { Housing as default } from './housing';
