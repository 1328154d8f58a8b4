// The pages that are not built yet, one module per route so each loads on its own.
export { placeholderPage } from './placeholder-page';
