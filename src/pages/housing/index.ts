// The housing page with its two tabs; the route tree loads them lazily through `page.ts`,
// `properties-page.ts` and `decoration-page.ts`.
export { Housing } from './housing';
export { Properties } from './properties';
export { PropertyRow } from './property-row';
export { Decoration } from './decoration';
export { HouseCapacity } from './house-capacity';
export { FurnitureComponent } from './furniture-component';
