export { ActionItem, Actions, EmptyActions, groupedByLabels } from './actions';
