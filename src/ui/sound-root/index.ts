// The root's sound component; the player itself is headless (../sound), so src/app can build it.
export { Sound } from './sound';
