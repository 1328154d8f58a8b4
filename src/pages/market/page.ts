// The route tree's lazy entry: this page as its chunk's default export.
export { Market as default } from './market';
