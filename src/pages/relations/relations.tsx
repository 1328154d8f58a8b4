import { NestedNavigator } from '../../ui';
import './relations.css';

/**
 * The relations page: a stack of the known people and one person's screen, which slide in sideways.
 * It has no back control: the relations button of the page bar brings the list back.
 */
export function Relations() {
  return (
    <div className="relations-page" data-testid="relations-page">
      <NestedNavigator />
    </div>
  );
}
