// The route tree's lazy entry: this screen as its chunk's default export.
export { NpcViewComponent as default } from './npc-view';
