// The housing page with its two tabs; the route tree loads this module lazily for the page (the
// default export) and the tabs through their own modules.
export { Housing, Housing as default } from './housing';
export { Properties } from './properties';
export { PropertyRow } from './property-row';
export { Decoration } from './decoration';
export { HouseCapacity } from './house-capacity';
export { FurnitureComponent } from './furniture-component';
