// The route tree's lazy entry: this screen as its chunk's default export.
export { KnownPeople as default } from './known-people';
