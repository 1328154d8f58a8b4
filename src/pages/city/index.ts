export { City, LocationItem, areaLocations, isListedFrom } from './city';
